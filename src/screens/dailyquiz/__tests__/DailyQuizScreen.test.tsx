/*
 * Tests `DailyQuizScreen` by what it draws and what it requests, with `testBackend` giving the
 * answers, and tests `leagueBadge` on its own. Each screen test sets up the routes with `day()`
 * and draws with `open()`; one that needs a different answer replaces that route after `day()`.
 * Requests are checked through `backend.seen` for order and `backend.calls` for bodies and counts,
 * so a changed load sequence fails here even if the screen looks the same.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { onDemandScreen } from '@/app/navigation/onDemandScreens';
import { AchievementImages, ANDROID, COLORS, IOS } from '@/constants';
import { share } from '@/platform/share';
import { testBackend } from '@/testing/testBackend';
import {
  banners,
  goBack,
  ok,
  opened,
  question,
  renderQuiz,
} from '@/screens/dailyquiz/__fixtures__/quizHarness';
import { DailyQuizScreen } from '@/screens/dailyquiz/DailyQuizScreen';
import { leagueBadge } from '@/screens/dailyquiz/ScoreRow';

// The harness's `banners()` reads the calls of this mock, so it must stay a `jest.fn()`.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@/platform/share', () => ({ share: { open: jest.fn(() => Promise.resolve()) } }));

const backend = testBackend();
/**
 * The league is text on purpose: '2' has to lead to the second badge.
 */
const SCORE = { score: 150, level: 3, league_id: '2' };
/**
 * Its answers are Alif, Ba, Ta and Tha with ids 70 to 73, which is where the ids expected below
 * come from.
 */
const TODAY = question(7);
// Ids the other way round from today's: answers as texts, the right one as a number.
const LAST = {
  ...question(6, 2),
  answers: question(6).answers.map((answer) => ({
    ...answer,
    answer_id: String(answer.answer_id),
  })),
  correct_answer: 62,
  winner: { winner_name: 'Imran Qureshi', city: 'Lucknow' },
};
/**
 * In the order the screen must send them. The score comes last, so `slice(0, 3)` gives the loads
 * made without a quiz user.
 */
const LOADS = [
  'quiz/today_question',
  'quiz/quiz_timing',
  'quiz/last_question',
  'quiz/my_score_level',
];

/**
 * Has to run before `open()`, since drawing the screen starts the loads.
 */
function day() {
  backend.route('quiz/today_question', () => ok(TODAY));
  backend.route('quiz/quiz_timing', () => ok({ description: '<p>Roz subah <b>8 baje</b></p>' }));
  backend.route('quiz/last_question', () => ok(LAST));
  backend.route('quiz/my_score_level', () => ok(SCORE));
  backend.route('quiz/submit_answer', () => ok(null, 'Aapka jawaab mil gaya!'));
}

/**
 * The options are spread last, so a test can replace the component or the user.
 */
const open = (options: Partial<Parameters<typeof renderQuiz>[0]> = {}) =>
  renderQuiz({ route: 'DailyQuiz', component: DailyQuizScreen, ...options });
/**
 * Waits for an answer of today's question. Tests compare the requests with `LOADS` right after it,
 * so they also require that the question isn't drawn before all four are sent.
 */
const loaded = () => screen.findByText('Ta 7');
const paths = () => backend.seen.map((request) => request.path);

beforeEach(() => {
  // Empties the recorded banners and shares, so each test counts only its own; the mocks keep
  // their implementations.
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('DailyQuizScreen', () => {
  test('runs its four loads one after another and shows score, level, badge, question and timing', async () => {
    day();
    // With the first answer held back, loads sent in parallel would show up as four paths in the
    // next check instead of one.
    backend.hold('quiz/today_question');
    open();
    await waitFor(() => expect(paths()).toEqual(['quiz/today_question']));
    expect(screen.getByTestId('loading')).toBeTruthy();
    act(() => backend.release());
    await loaded();
    expect(paths()).toEqual(LOADS);
    expect(backend.calls('quiz/last_question')).toEqual([{ user_id: 41 }]);
    expect(backend.calls('quiz/my_score_level')).toEqual([{ user_id: 41 }]);
    expect(screen.getByText('150')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    // League '2' counts from 1, so its image is at index 1.
    expect(screen.getByLabelText('League badge')).toHaveProp('source', AchievementImages[1].image);
    expect(screen.getByText('Today’s Quiz')).toBeTruthy();
    // the rich-text renderer arrives in its own chunk
    expect(await screen.findByText(/8 baje/)).toBeTruthy();
  });

  test('drawn on demand, after its route took the focus, it still runs its first loads', async () => {
    day();
    // The component mounts when its route already has the focus, so a first load hung on the focus
    // event alone would never start.
    open({ component: onDemandScreen('DailyQuiz') });
    await loaded();
    expect(paths()).toEqual(LOADS);
  });

  test('a focus change either way runs the loads again in place, keeping tab and choice', async () => {
    day();
    open();
    await loaded();
    fireEvent.press(screen.getByLabelText('Ba 7'));
    fireEvent.press(screen.getByText('My Achievement'));
    expect(opened('UsersLevel')).toHaveTextContent(`opened UsersLevel ${JSON.stringify(SCORE)}`);
    // Leaving for 'UsersLevel' blurs the screen and causes the second pass; coming back causes the
    // third.
    await waitFor(() => expect(paths()).toEqual([...LOADS, ...LOADS]));
    goBack();
    await waitFor(() => expect(paths()).toEqual([...LOADS, ...LOADS, ...LOADS]));
    // Only the first pass may show the loading view; a later one has to leave the drawn question
    // in place.
    expect(screen.queryByTestId('loading')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Ba 7')).toBeChecked();

    fireEvent.press(screen.getByRole('tab', { name: 'Pichla Q/A' }));
    fireEvent.press(screen.getByText('Daily Winner List'));
    goBack();
    // The blur pass, overtaken at its first answer, stops there; the focus pass runs through.
    await waitFor(() => expect(backend.calls('quiz/my_score_level')).toHaveLength(4));
    // Three finished passes plus the blur and the focus pass make 5 question requests, against 4
    // score requests because the blur pass stopped early.
    expect(backend.calls('quiz/today_question')).toHaveLength(5);
    expect(screen.getByText('Pichla Sawaal & Jawaab')).toBeTruthy();
  });

  test.each([
    ['a new day’s question clears the tick', question(8), 'Ba 8', false],
    ['the same question, its id as text, keeps it', { ...TODAY, question_id: '7' }, 'Ba 7', true],
  ])('a reload on focus with %s', async (_case, reloaded, label, kept) => {
    day();
    open();
    await loaded();
    fireEvent.press(screen.getByLabelText('Ba 7'));
    backend.route('quiz/today_question', () => ok(reloaded));
    fireEvent.press(screen.getByText('My Achievement'));
    goBack();
    // Two and not three: the first pass and the focus pass. The blur pass is overtaken before it
    // gets as far as the score.
    await waitFor(() => expect(backend.calls('quiz/my_score_level')).toHaveLength(2));
    await screen.findByText(label.replace('Ba', 'Ta'));
    fireEvent.press(screen.getByLabelText('Submit'));
    if (kept) {
      expect(screen.getByLabelText(label)).toBeChecked();
      await screen.findByText('Submitted Successfully');
      // The text '7' shows that the reloaded record is the one submitted, although the tick was
      // made on the earlier one, whose id was the number 7.
      expect(backend.calls('quiz/submit_answer')).toEqual([
        expect.objectContaining({ question_id: '7', answer_id: 71 }),
      ]);
    } else {
      expect(screen.getByLabelText(label)).not.toBeChecked();
      expect(banners()).toEqual(['danger Please Select An Anwer (warning)']);
      expect(backend.calls('quiz/submit_answer')).toEqual([]);
    }
  });

  test('when passes overlap, the newest one’s question stays, even when the older answers last', async () => {
    day();
    open();
    await loaded();
    backend.hold('quiz/today_question');
    fireEvent.press(screen.getByText('My Achievement'));
    goBack();
    // One request from the first pass, then the held ones of the blur and the focus pass.
    await waitFor(() => expect(backend.calls('quiz/today_question')).toHaveLength(3));
    // Sent newest first: the focus pass gets day 9, then the blur pass, asked before it, day 8.
    const days = [question(9), question(8)];
    backend.route('quiz/today_question', () => ok(days.shift()));
    // The numbers are places among the held requests, 0 for the blur pass and 1 for the focus
    // pass, so the newer one is answered first.
    act(() => backend.release([1, 0]));
    await screen.findByText('Ta 9');
    await waitFor(() => expect(backend.calls('quiz/my_score_level')).toHaveLength(2));
    expect(screen.queryByText('Ta 8')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Ba 9'));
    fireEvent.press(screen.getByLabelText('Submit'));
    await screen.findByText('Submitted Successfully');
    // Answer 91 is the second of question 9, so the submission follows the question on screen and
    // not the late answer for day 8.
    expect(backend.calls('quiz/submit_answer')).toEqual([
      expect.objectContaining({ question_id: 9, answer_id: 91 }),
    ]);
  });

  test('submitting with nothing ticked warns and sends nothing', async () => {
    day();
    open();
    await loaded();
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(banners()).toEqual(['danger Please Select An Anwer (warning)']);
    expect(backend.calls('quiz/submit_answer')).toEqual([]);
  });

  test.each([
    ['an accepted answer', ok(null, 'Aapka jawaab mil gaya!'), 'Aapka jawaab mil gaya!'],
    [
      'a refused one',
      { status: 0, msg: 'Pehle hi de chuke hain.', error: 'x' },
      'Pehle hi de chuke hain.',
    ],
  ])(
    '%s opens "Submitted Successfully" with the msg; the answer stays ticked',
    async (_case, answer, msg) => {
      day();
      // A status of 0 must open the same sheet as a status of 1; only the message differs.
      backend.route('quiz/submit_answer', () => answer);
      open();
      await loaded();
      fireEvent.press(screen.getByLabelText('Tha 7'));
      fireEvent.press(screen.getByLabelText('Submit'));
      await screen.findByText('Submitted Successfully');
      expect(screen.getByText(msg)).toBeTruthy();
      // Compares the whole body, so an added or missing field fails. Answer 73 is the fourth of
      // question 7.
      expect(backend.calls('quiz/submit_answer')).toEqual([
        {
          name: 'Asma Noor',
          contact_number: '9876500041',
          city: 'mumbai',
          user_id: 41,
          question_id: 7,
          answer_id: 73,
        },
      ]);
      fireEvent.press(screen.getByText('Cancel'));
      await waitFor(() =>
        expect(screen.queryByText('Submitted Successfully')).not.toBeOnTheScreen(),
      );
      expect(screen.getByLabelText('Tha 7')).toBeChecked();

      // A second submit must open the sheet again, so the first one may not lock the question.
      fireEvent.press(screen.getByLabelText('Submit'));
      fireEvent.press(await screen.findByText('Answer Old Q/A'));
      expect(opened('OldQuiz')).toBeTruthy();
    },
  );

  test('a failed question load shows the server’s msg in the card and its error as a banner', async () => {
    day();
    backend.route('quiz/today_question', () => ({
      status: 0,
      msg: 'Aaj ka sawaal abhi nahi aaya hai.',
      error: 'No question today',
    }));
    // The score record lacks a level and a league: the level must then show as 0 beside the
    // score's 0, which makes the two matches below, and no badge is drawn. That they show at all
    // proves that a failed question doesn't stop the later loads.
    backend.route('quiz/my_score_level', () => ({ status: 1, data: { score: 0 } }));
    backend.route('quiz/quiz_timing', () => 500);
    open();
    await screen.findByText('Aaj ka sawaal abhi nahi aaya hai.');
    // Exactly one banner, the question's: the timing route's 500 has to pass without one.
    expect(banners()).toEqual(['danger No question today']);
    expect(screen.queryByText('Today’s Quiz')).not.toBeOnTheScreen();
    expect(screen.queryByText(/8 baje/)).not.toBeOnTheScreen();
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.queryByLabelText('League badge')).not.toBeOnTheScreen();
  });

  test('shares the question as received, its numbered answers and the store lines', async () => {
    day();
    open();
    await loaded();
    fireEvent.press(screen.getByText('Share This Question'));
    // The question goes out with its HTML tags, and the answers are numbered from 1 instead of
    // lettered as in the previous question's tab.
    expect(share.open).toHaveBeenCalledWith({
      title: 'DuriveZo',
      message:
        'Question:\n<p>Question number <b>7</b>?</p>\n1) Alif 7\n2) Ba 7\n3) Ta 7\n4) Tha 7\n\n' +
        `Jawaab dene ke liye abhi app download karein.\n${ANDROID}\n\n${IOS}`,
    });
  });

  test('the previous question marks its right answer by value and shows the top winner', async () => {
    day();
    open();
    await loaded();
    fireEvent.press(screen.getByRole('tab', { name: 'Pichla Q/A' }));
    expect(screen.getByRole('tab', { name: 'Pichla Q/A' })).toHaveStyle({
      backgroundColor: COLORS.PRIMARY,
    });
    // The right id is the number 62 and the answer's id the text '62', so a strict comparison
    // would leave this answer black.
    expect(screen.getByText('C) Ta 6')).toHaveStyle({ color: '#007A3A' });
    expect(screen.getByText('A) Alif 6')).toHaveStyle({ color: COLORS.BLACK });
    expect(screen.getByText('Imran Qureshi')).toBeTruthy();
    expect(screen.getByText('Top Winner')).toBeTruthy();
    fireEvent.press(screen.getByText('List of people who gave correct answer'));
    expect(opened('CorrectAnsByUserList')).toBeTruthy();
  });

  test('without a winner the row is gone, the link stays; without a record the card says so', async () => {
    day();
    // Removes the key altogether. The tab hides the row only for null, so a missing winner has to
    // become null before it gets there.
    const { winner: _none, ...noWinner } = LAST;
    backend.route('quiz/last_question', () => ok(noWinner));
    open();
    await loaded();
    fireEvent.press(screen.getByRole('tab', { name: 'Pichla Q/A' }));
    expect(screen.queryByText('Top Winner')).not.toBeOnTheScreen();
    expect(screen.getByText('List of people who gave correct answer')).toBeTruthy();

    // Takes the first screen down, so that only one is mounted when the second is drawn.
    screen.unmount();
    backend.route('quiz/last_question', () => ({ status: 0, error: 'None yet' }));
    open();
    await loaded();
    fireEvent.press(screen.getByRole('tab', { name: 'Pichla Q/A' }));
    expect(screen.getByText('No Question Available Right Now')).toBeTruthy();
  });

  test('with no quiz user the question and timing show, no score is asked and Submit leads to registration', async () => {
    day();
    open({ user: null });
    await loaded();
    expect(paths()).toEqual(LOADS.slice(0, 3));
    // Without a user the request is still sent, but with no `user_id`.
    expect(backend.calls('quiz/last_question')).toEqual([{}]);
    expect(screen.getByText(/8 baje/)).toBeTruthy();
    // An answer is ticked first, so that nothing but the missing user can keep the submit from
    // being sent.
    fireEvent.press(screen.getByLabelText('Ba 7'));
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(opened('QuizRegister')).toHaveTextContent('opened QuizRegister {"from":"old"}');
    expect(backend.calls('quiz/submit_answer')).toEqual([]);
  });

  test('the help icon does nothing until the demo screen exists, then opens it', async () => {
    day();
    open();
    await loaded();
    // 'QuizDemo' isn't among the harness's default routes, so the press has no screen to go to and
    // must leave this one as it was.
    fireEvent.press(screen.getByLabelText('Help'));
    expect(screen.getByText('Today’s Quiz')).toBeTruthy();

    screen.unmount();
    open({ with: ['QuizDemo'] });
    await loaded();
    fireEvent.press(screen.getByLabelText('Help'));
    expect(opened('QuizDemo')).toBeTruthy();
  });
});

describe('leagueBadge', () => {
  // Each pair is a league and its index, one lower. Text counts as a number, even with spaces
  // around it.
  test.each([
    [1, 0],
    ['2', 1],
    [3, 2],
    [' 4 ', 3],
    [5, 4],
  ])('league %p has badge %p', (league, position) => {
    expect(leagueBadge(league)).toBe(AchievementImages[position].image);
  });

  // Out of range, fractional, non-numeric and missing leagues all give null; 2.5 isn't rounded to
  // a neighbour.
  test.each([0, 6, -1, 2.5, 'gold', '', null, undefined])('%p has none', (league) => {
    expect(leagueBadge(league)).toBeNull();
  });
});
