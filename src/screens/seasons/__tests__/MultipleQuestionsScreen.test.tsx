/*
 * Exercises the question screen of a live season against a fake backend, from loading and
 * answering to refusals, sharing and navigation. Most tests set up `liveSeason`, whose routes
 * share one question list, so a submission shows up in the next load just as the screen expects.
 * They then render with `open`, act inside a single question through `card`, and check the
 * requests the backend recorded. Tests about timing hold a route first and release its answers
 * later, to look at the screen in between.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { secureStorage } from '@/platform/secureStorage';
import { share } from '@/platform/share';
import { STORAGE_KEYS } from '@/state/storage';
import { BAD_ANSWERS, testBackend } from '@/testing/testBackend';
import { MultipleQuestionsScreen } from '@/screens/seasons/MultipleQuestionsScreen';
import { bannerCalls, QUIZ_USER, renderSeason } from '@/screens/seasons/__fixtures__/renderSeason';

// Banners are checked through this mock's calls, which `bannerCalls` reads back as text, kind and
// icon.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// Opening the share sheet resolves at once, so a test can inspect what would be shared.
jest.mock('@/platform/share', () => ({ share: { open: jest.fn(() => Promise.resolve()) } }));

const backend = testBackend();
const LIST = 'live_quiz/question_list';
const SUBMIT = 'live_quiz/submit_answer';

/**
 * Loosely typed on purpose of the data: ids and type ids below come as numbers in some places and
 * strings in others.
 */
type Question = Record<string, unknown>;
/**
 * One question for each kind of answer area: number fields (type 1), choices inside the card (type
 * 2) and choices in a sheet (type 3). Only the last is submitted already. Its answer is the string
 * '32' while the matching choice has the number 32, so the screen has to match ids across types.
 */
const questions = (): Question[] => [
  {
    id: 11,
    question: '<p>Ayat&nbsp;al-Kursi?</p>',
    answer_type_id: 1,
    answer_list: [{ id: 0, answer: '', answer2: 'required' }],
    submitted_answer: '',
    submitted_answer2: '',
    is_submitted: 0,
  },
  {
    id: '12',
    question: 'Heart of the Quran?',
    answer_type_id: '2',
    answer_list: [
      { id: 21, answer: 'Yaseen' },
      { id: '22', answer: 'Mulk' },
    ],
    submitted_answer: [],
    is_submitted: 0,
  },
  {
    id: 13,
    question: 'On Fridays?',
    answer_type_id: 3,
    answer_list: [
      { id: 31, answer: 'Kahf' },
      { id: 32, answer: 'Waqiah' },
    ],
    submitted_answer: ['32'],
    is_submitted: 1,
  },
];
/**
 * With `result` 0 the results are not out yet, and `result_message` is what the screen tells the
 * user instead.
 */
const DETAIL = {
  total_questions: 3,
  attempted_questions: 1,
  is_shared: 0,
  description: '<p>Season three</p>',
  participator_count: '14',
  result: 0,
  result_message: 'Results after the season',
};

/** A backend that keeps the submitted answers, as the real one does. */
function liveSeason(detail: Record<string, unknown> = DETAIL) {
  // A fresh list for each call, because submitting changes these objects in place.
  const list = questions();
  // The answer is built when it is given, so it reflects submissions made by then. The attempted
  // count is taken from the list and overrides the one in `detail`: 1 at the start, 2 after one
  // more question is answered.
  backend.route(LIST, () => ({
    status: 1,
    data: {
      detail: { ...detail, attempted_questions: list.filter((q) => q.is_submitted).length },
      question_list: list,
    },
  }));
  backend.route(SUBMIT, (args) => {
    // Both sides become strings because the ids are mixed: 11 is a number, '12' is not.
    const question = list.find((q) => String(q.id) === String(args.question_id))!;
    // Choice questions send `answers`, number questions send `text_answer`; whichever came is
    // stored as the submitted answer.
    Object.assign(question, {
      is_submitted: 1,
      submitted_answer: args.answers ?? args.text_answer,
      submitted_answer2: args.text_answer2,
    });
    return { status: 1, msg: 'saved' };
  });
}

/**
 * The default applies only when no user is given, so `open(null)` really renders without a quiz
 * user.
 */
const open = (user = QUIZ_USER as typeof QUIZ_USER | null) =>
  renderSeason(MultipleQuestionsScreen, { id: 2 }, user);
/**
 * Climbs from the question's text to the nearest ancestor that contains a 'Share' label, which is
 * that question's card. Queries on the result stay within it, which matters because 'Submit' and
 * 'Edit your Answer?' can occur in several cards.
 */
const card = (text: string) => {
  let node = screen.getByText(text).parent;
  while (node && !within(node).queryByLabelText('Share')) node = node.parent;
  return within(node!);
};
const banners = bannerCalls;

// Calls recorded by the module mocks would otherwise carry over and upset the exact banner and
// share checks.
beforeEach(() => {
  jest.mocked(showMessage).mockClear();
  jest.mocked(share.open).mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Gives `console.debug` back after each test, since it is silenced anew before the next.
afterEach(() => jest.restoreAllMocks());

describe('MultipleQuestionsScreen', () => {
  test('shows the head cards, the participants label and each kind of answer area', async () => {
    liveSeason();
    const { navigation } = open();
    // The 3 is the backend's total and the 1 comes from the single question marked as submitted.
    await screen.findByText('Aapne 3 mein se 1 questions complete kiye hain');
    expect(backend.calls(LIST)).toEqual([{ user_id: 7, season_id: 2 }]);
    expect(await screen.findByText('Season three')).toBeTruthy();
    expect(screen.getByLabelText('Enter Surah Number')).toBeTruthy();
    expect(card('Heart of the Quran?').getAllByRole('radio')).toHaveLength(2);
    // The submitted card shows the text of choice 32, found from the stored '32', and offers
    // editing.
    expect(card('On Fridays?').getByText('Waqiah')).toBeTruthy();
    expect(card('On Fridays?').getByText('Edit your Answer?')).toBeTruthy();

    fireEvent.press(screen.getByText('Participants List: 14'));
    fireEvent.press(screen.getByText('Share'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['TotalParticipators', { id: 2 }],
      ['FreeMarks', { id: 2 }],
    ]);
  });

  // The first case hides both through values, 1 for shared and 0 participants; the second sets the
  // fields to undefined.
  test.each([
    ['shared already', { is_shared: 1, participator_count: 0 }],
    [
      'without the fields',
      { is_shared: undefined, participator_count: undefined, total_questions: 0 },
    ],
  ])('hides the share card and the label when %s', async (_label, changes) => {
    liveSeason({ ...DETAIL, ...changes });
    open();
    // Waits for a question first, so the absences below are checked on the loaded page and not
    // during loading.
    await screen.findByText('Heart of the Quran?');
    expect(screen.queryByText('Share and get Extra Marks')).not.toBeOnTheScreen();
    expect(screen.queryByText(/Participants List/)).not.toBeOnTheScreen();
  });

  test('number fields keep digits only, and an emptied field refuses to submit', async () => {
    liveSeason();
    open();
    const ayat = await screen.findByLabelText('Enter Ayat Number');
    // Letters, dashes and spaces are dropped, leaving '255'. In the other field the Arabic-Indic
    // digit goes too and only the ASCII '2' remains.
    fireEvent.changeText(ayat, '2a5-5 ');
    fireEvent.changeText(screen.getByLabelText('Enter Surah Number'), '٢x2');
    expect(ayat.props.value).toBe('255');
    expect(screen.getByLabelText('Enter Surah Number').props.value).toBe('2');
    // Nothing of 'abc' survives, so this field is empty while the other still holds '2'; one
    // filled field of two is not enough.
    fireEvent.changeText(ayat, 'abc');
    fireEvent.press(card('Ayat al-Kursi?').getByText('Submit'));
    expect(banners()).toEqual([['Please select at least one answer', 'danger', 'none']]);
    // A choice question with nothing chosen is refused the same way, which adds the second banner.
    fireEvent.press(card('Heart of the Quran?').getByText('Submit'));
    expect(banners()).toHaveLength(2);
    expect(backend.calls(SUBMIT)).toEqual([]);
  });

  test('submits a number answer, shows the dialog and reloads the card as submitted', async () => {
    liveSeason();
    open();
    fireEvent.changeText(await screen.findByLabelText('Enter Ayat Number'), '255');
    fireEvent.changeText(screen.getByLabelText('Enter Surah Number'), '2');
    fireEvent.press(card('Ayat al-Kursi?').getByText('Submit'));
    await screen.findByText('Submitted Successfully');
    expect(backend.calls(SUBMIT)).toEqual([
      { user_id: 7, question_id: 11, text_answer: '255', text_answer2: '2', season_id: 2 },
    ]);
    // The count moves from 1 to 2 only through a new list answer, so this also shows that the
    // screen loaded again.
    await screen.findByText('Aapne 3 mein se 2 questions complete kiye hain');
    expect(card('Ayat al-Kursi?').getByText('Edit your Answer?')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.queryByText('Submitted Successfully')).not.toBeOnTheScreen());
  });

  test('an inline choice cannot be un-chosen, and its submission sends the one id', async () => {
    liveSeason();
    open();
    await screen.findByText('Yaseen');
    fireEvent.press(screen.getByRole('radio', { name: 'Mulk' }));
    // The second press on the chosen option must leave it chosen; it does not act as a toggle.
    fireEvent.press(screen.getByRole('radio', { name: 'Mulk' }));
    expect(screen.getByRole('radio', { name: 'Mulk' }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'Yaseen' }));
    fireEvent.press(card('Heart of the Quran?').getByText('Submit'));
    await screen.findByText('Submitted Successfully');
    // Choosing Yaseen replaced Mulk, so 21 goes alone. The question id is sent back as the string
    // the backend gave.
    expect(backend.calls(SUBMIT)[0]).toEqual({
      user_id: 7,
      question_id: '12',
      answers: [21],
      season_id: 2,
    });
  });

  test('edit, choose in the sheet and submit again', async () => {
    liveSeason();
    open();
    fireEvent.press(await screen.findByText('Edit your Answer?'));
    fireEvent.press(card('On Fridays?').getByText('Show Answers List'));
    fireEvent.press(screen.getByRole('radio', { name: 'Kahf' }));
    // Choosing closes the sheet. Once its radio button is gone, the 'Kahf' found next is the
    // card's own text.
    await waitFor(() =>
      expect(screen.queryByRole('radio', { name: 'Kahf' })).not.toBeOnTheScreen(),
    );
    expect(card('On Fridays?').getByText('Kahf')).toBeTruthy();
    fireEvent.press(card('On Fridays?').getByText('Submit'));
    await screen.findByText('Submitted Successfully');
    expect(backend.calls(SUBMIT)).toEqual([
      { user_id: 7, question_id: 13, answers: [31], season_id: 2 },
    ]);
    // The reload after the submission ends editing, so the card offers it again.
    await waitFor(() => expect(card('On Fridays?').getByText('Edit your Answer?')).toBeTruthy());
  });

  test('a refresh replaces what was not submitted and says so at once', async () => {
    liveSeason();
    open();
    fireEvent.changeText(await screen.findByLabelText('Enter Ayat Number'), '12');
    // Puts the submitted card into edit mode, so the refresh has both typed text and an open edit
    // to discard.
    fireEvent.press(screen.getByText('Edit your Answer?'));
    // Held only now, after the first load: the refresh stays unanswered, which shows that the
    // banner does not wait for the answer.
    backend.hold(LIST);
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(banners()).toEqual([['Quiz has been refreshed', 'success', 'none']]);
    act(() => backend.release());
    await waitFor(() => expect(screen.getByLabelText('Enter Ayat Number').props.value).toBe(''));
    expect(card('On Fridays?').getByText('Edit your Answer?')).toBeTruthy();
    expect(backend.calls(LIST)).toHaveLength(2);
  });

  // The numbers are request positions in the order they are answered: 0 for the first load, 1 for
  // the refresh.
  test.each([
    ['the first load answers first', [0, 1]],
    ['the refresh answers first', [1, 0]],
  ])('a refresh during the first load, %s: the refreshed list stays', async (_case, order) => {
    // The full list has all three questions, the refreshed one only 'Heart of the Quran?'. If the
    // older answer won, 'On Fridays?' would appear, which is what the checks look for.
    const full = questions();
    const refreshed = questions().slice(1, 2);
    // Answers are made as they are released: the refresh's (position 1) is the short list.
    const lists = order[0] === 0 ? [full, refreshed] : [refreshed, full];
    backend.hold(LIST);
    backend.route(LIST, () => ({
      status: 1,
      data: { detail: DETAIL, question_list: lists.shift() },
    }));
    open();
    expect(await screen.findByTestId('loading')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Refresh'));
    // Both requests must be waiting before any is released, or the order would not be under the
    // test's control.
    await waitFor(() => expect(backend.calls(LIST)).toHaveLength(2));
    if (order[0] === 0) {
      // The first load's answer, overtaken, still ends the loader.
      act(() => backend.releaseFirst());
      await waitFor(() => expect(screen.queryByTestId('loading')).not.toBeOnTheScreen());
      expect(screen.queryByText('On Fridays?')).not.toBeOnTheScreen();
    }
    // In the first case only the refresh is still waiting. In the second, both are released here
    // with the refresh ahead.
    act(() => backend.release(order[0] === 0 ? undefined : order));
    expect(await screen.findByText('Heart of the Quran?')).toBeTruthy();
    expect(screen.queryByTestId('loading')).not.toBeOnTheScreen();
    expect(screen.queryByText('On Fridays?')).not.toBeOnTheScreen();
  });

  test('each card is busy on its own while its answer is sent, and takes no second press', async () => {
    liveSeason();
    open();
    fireEvent.press(await screen.findByRole('radio', { name: 'Mulk' }));
    fireEvent.changeText(screen.getByLabelText('Enter Ayat Number'), '255');
    fireEvent.changeText(screen.getByLabelText('Enter Surah Number'), '2');
    const submit = (text: string) => card(text).getByRole('button', { name: 'Submit' });
    // Busy: the spinner shows and the button takes no presses.
    const busy = (text: string) =>
      card(text).queryByRole('progressbar') !== null &&
      submit(text).props.accessibilityState?.disabled === true;
    // Holding the submissions keeps the cards busy long enough to be looked at.
    backend.hold(SUBMIT);
    // Two presses in a row, before waiting for the busy state, and one more once it shows:
    // together they may send only one request.
    fireEvent.press(submit('Heart of the Quran?'));
    fireEvent.press(submit('Heart of the Quran?'));
    await waitFor(() => expect(busy('Heart of the Quran?')).toBe(true));
    fireEvent.press(submit('Heart of the Quran?'));
    expect(busy('Ayat al-Kursi?')).toBe(false);
    fireEvent.press(submit('Ayat al-Kursi?'));
    await waitFor(() => expect(busy('Ayat al-Kursi?')).toBe(true));
    await waitFor(() => expect(backend.calls(SUBMIT)).toHaveLength(2));
    expect(backend.calls(SUBMIT).map((call) => call.question_id)).toEqual(['12', 11]);

    // Answers the first submission alone. The list then reloads, and the other card must stay busy
    // through that reload.
    act(() => backend.releaseFirst());
    await waitFor(() =>
      expect(card('Heart of the Quran?').getByText('Edit your Answer?')).toBeTruthy(),
    );
    expect(busy('Ayat al-Kursi?')).toBe(true);
    act(() => backend.release());
    await waitFor(() => expect(card('Ayat al-Kursi?').getByText('Edit your Answer?')).toBeTruthy());
    expect(backend.calls(SUBMIT)).toHaveLength(2);
  });

  test('a refused submission keeps the card and shows the error', async () => {
    liveSeason();
    // Replaces the accepting route that `liveSeason` set up.
    backend.route(SUBMIT, () => ({ status: 0, error: 'This season has ended.' }));
    open();
    fireEvent.press(await screen.findByRole('radio', { name: 'Mulk' }));
    fireEvent.press(card('Heart of the Quran?').getByText('Submit'));
    await waitFor(() => expect(banners()).toEqual([['This season has ended.', 'danger', 'none']]));
    expect(screen.getByRole('radio', { name: 'Mulk' }).props.accessibilityState.checked).toBe(true);
    expect(card('Heart of the Quran?').getByText('Submit')).toBeTruthy();
    expect(screen.queryByText('Submitted Successfully')).not.toBeOnTheScreen();
    // Still just the opening load: a refusal must not reload the list, which would replace the
    // choice the user made.
    expect(backend.calls(LIST)).toHaveLength(1);
  });

  test('a LOGIN refusal with a quiz user ends the session, then opens the login', async () => {
    liveSeason();
    backend.route(SUBMIT, () => ({ status: 0, error: 'Please log in again.', err_code: 'LOGIN' }));
    // User and token are stored beforehand so that the checks below can see them removed, along
    // with the user in the store.
    await AsyncStorage.setItem('QuizUser', JSON.stringify(QUIZ_USER));
    await secureStorage.setItem(STORAGE_KEYS.userToken, 'secret');
    const { navigation, store } = open();
    fireEvent.press(await screen.findByRole('radio', { name: 'Mulk' }));
    fireEvent.press(card('Heart of the Quran?').getByText('Submit'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('QuizLogin'));
    expect(store.getState().user.userQuiz).toBeNull();
    expect(await AsyncStorage.getItem('QuizUser')).toBeNull();
    expect(await secureStorage.getItem(STORAGE_KEYS.userToken)).toBeNull();
    expect(backend.calls('user/logout')).toHaveLength(1);
  });

  test('a LOGIN refusal for a session another tab has replaced since leaves the new one', async () => {
    liveSeason();
    backend.route(SUBMIT, () => ({ status: 0, error: 'Please log in again.', err_code: 'LOGIN' }));
    await AsyncStorage.setItem('QuizUser', JSON.stringify(QUIZ_USER));
    await secureStorage.setItem(STORAGE_KEYS.userToken, 'old');
    const { navigation, store } = open();
    fireEvent.press(await screen.findByRole('radio', { name: 'Mulk' }));
    backend.hold(SUBMIT);
    fireEvent.press(card('Heart of the Quran?').getByText('Submit'));
    // The request must have left with the old token before the stored session is swapped;
    // otherwise it could carry the new one and test nothing.
    await waitFor(() => expect(backend.seen.at(-1)?.authorization).toBe('Bearer old'));
    // Written straight to storage and not to this store, as a sign-in in another tab would be.
    const signedInElsewhere = JSON.stringify({ ...QUIZ_USER, name: 'Other tab' });
    await AsyncStorage.setItem('QuizUser', signedInElsewhere);
    await secureStorage.setItem(STORAGE_KEYS.userToken, 'new');
    act(() => backend.release());
    await waitFor(() => expect(banners()).toEqual([['Please log in again.', 'danger', 'none']]));
    // Something that must not happen cannot be waited for, so this leaves 50 ms in which a wrongly
    // started sign-out would show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(navigation.navigate).not.toHaveBeenCalledWith('QuizLogin');
    expect(store.getState().user.userQuiz).not.toBeNull();
    expect(await AsyncStorage.getItem('QuizUser')).toBe(signedInElsewhere);
    expect(await secureStorage.getItem(STORAGE_KEYS.userToken)).toBe('new');
    expect(backend.calls('user/logout')).toHaveLength(0);
  });

  test('without a quiz user the login opens at once, and again on a LOGIN refusal', async () => {
    backend.route(LIST, () => ({
      status: 0,
      msg: 'Please log in.',
      error: 'Please log in.',
      err_code: 'LOGIN',
    }));
    const { navigation, store } = open(null);
    // Checked right after rendering, before any answer has come, so this first opening is not
    // caused by the refusal.
    expect(navigation.navigate).toHaveBeenCalledWith('QuizLogin');
    await screen.findByText('Please log in.');
    // Exactly two openings: one for the missing user and one for the refused load.
    expect(navigation.navigate.mock.calls).toEqual([['QuizLogin'], ['QuizLogin']]);
    expect(store.getState().user.userQuiz).toBeNull();
    // The load goes out even without a user, carrying just the season.
    expect(backend.calls(LIST)).toEqual([{ season_id: 2 }]);
  });

  test('"Winner & Results" opens the results only when they are out', async () => {
    liveSeason();
    const { navigation } = open();
    await screen.findByText('Heart of the Quran?');
    fireEvent.press(screen.getByText('Winner & Results'));
    // `result` is 0, so the press shows the backend's `result_message` and stays on the page.
    expect(banners()).toEqual([['Results after the season', 'danger', 'danger']]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    for (const [label, route] of [
      ['Details', 'QuizLiveDemo'],
      ['Extra Marks', 'FreeMarks'],
      ['Join for Updates', 'JoinForUpdates'],
    ]) {
      fireEvent.press(screen.getByText(label));
      expect(navigation.navigate).toHaveBeenLastCalledWith(route, { id: 2 });
    }
  });

  test('"Winner & Results" with result 1 opens the results', async () => {
    // Given as a string: '1' has to count as out just like the number.
    liveSeason({ ...DETAIL, result: '1' });
    const { navigation } = open();
    await screen.findByText('Heart of the Quran?');
    fireEvent.press(screen.getByText('Winner & Results'));
    expect(navigation.navigate).toHaveBeenCalledWith('WinnerAndResults', { id: 2 });
  });

  test('shares a question with its own title and text', async () => {
    liveSeason();
    open();
    await screen.findByText('Ayat al-Kursi?');
    fireEvent.press(card('Ayat al-Kursi?').getByLabelText('Share'));
    // The pattern fixes only how the message starts; whatever follows 'Jawaab' is left open.
    expect(share.open).toHaveBeenCalledWith({
      title: 'durivezo',
      message: expect.stringMatching(/^Question:\nAyatal-Kursi\?\n\nJawaab/),
    });
  });

  test('a refused load shows its msg under the head cards', async () => {
    backend.route(LIST, () => ({
      status: 0,
      msg: 'No questions yet',
      error: 'Season not started',
    }));
    open();
    await screen.findByText('No questions yet');
    // The two texts part ways: `msg` stands on the page, while `error` goes to the banner.
    expect(banners()).toEqual([['Season not started', 'danger', 'danger']]);
    expect(screen.getByText('Details')).toBeTruthy();
  });

  // Each malformed body must still end the loader and leave the head cards usable.
  test.each(BAD_ANSWERS)('survives %s', async (_label, body) => {
    backend.route(LIST, () => body);
    open();
    await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
    expect(screen.getByText('Join for Updates')).toBeTruthy();
  });
});
