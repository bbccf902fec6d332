/*
 * Checks the results screen of a season, from the marks and the answer sheet to the certificate,
 * and the viewer that shows the certificate document. The results screen loads its data from one
 * route on opening; pressing the certificate card asks a second route for an address and passes it
 * to the viewer through navigation. The two screens are rendered separately, so the address is
 * checked once as a navigation parameter and once as input to the viewer. Tests vary RESULT_DATA
 * by spreading changes over it and never alter it, because it is shared.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { BAD_ANSWERS, testBackend } from '@/testing/testBackend';
import { PdfViewerScreen } from '@/screens/seasons/PdfViewerScreen';
import { WinnerAndResultsScreen } from '@/screens/seasons/WinnerAndResultsScreen';
import { bannerCalls, renderSeason } from '@/screens/seasons/__fixtures__/renderSeason';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// The fake viewer prints its address as text, so a test can read which document would open. The
// factory loads react-native itself because Jest hoists it above the imports.
jest.mock('@/platform/documentViewer', () => {
  const { Text } = jest.requireActual('react-native');
  return { DocumentViewer: ({ uri }: { uri: string }) => <Text>{`document ${uri}`}</Text> };
});

const backend = testBackend();
const RESULT = 'live_quiz/winner_list2';
const CERTIFICATE = 'live_quiz/generate_certificate';

/**
 * A null chosen means that the user did not pick this option. Only a correct option carries a
 * reference text.
 */
const choice = (answer: string, correct: number, chosen: number | null) => ({
  answer,
  answer2: '',
  correct_answer: correct,
  reference_text: correct ? `Source of ${answer}` : '',
  submit_answer_id: chosen,
});
/**
 * The answer marks are a string and the share marks a number, so the total tells adding from
 * joining: 7 and 5 must give 12, not 75.
 */
const RESULT_DATA = {
  answer_marks: '7',
  share_marks: 5,
  rank: 3,
  total_questions: 8,
  season: { result_description: '<p>Mubarak ho!</p>' },
  certificate: 1,
  list: [
    {
      question: 'Longest Surah?',
      answer_type_id: 2,
      answers: [choice('Baqarah', 1, 41), choice('Nisa', 0, null)],
    },
    {
      question: 'No Bismillah?',
      answer_type_id: '3',
      answers: [choice('Anfal', 0, null), choice('Tawbah', 1, null)],
    },
    {
      question: 'Ayat of the Throne?',
      answer_type_id: 1,
      text_answer: '255',
      text_answer2: '9',
      answers: [{ answer: 255, answer2: '', correct_answer: 1, reference_text: '2:255' }],
    },
  ],
};

const open = () => renderSeason(WinnerAndResultsScreen, { id: 1 });
/**
 * Climbs from the question to the nearest ancestor holding at least two of these texts. A card
 * shows "Correct Answer" as the heading of the right answer, and then its verdict, which is either
 * text. Stopping at one match could return a part of the card without the other.
 */
const sheetCard = (question: string) => {
  let node = screen.getByText(question).parent;
  while (node && within(node).queryAllByText(/^(Correct|Wrong) Answer$/).length < 2)
    node = node.parent;
  return within(node!);
};
const banners = bannerCalls;

beforeEach(() => {
  jest.mocked(showMessage).mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('WinnerAndResultsScreen', () => {
  test('marks with share marks add up by value; rank, total and the result text show', async () => {
    backend.route(RESULT, () => ({ status: 1, data: RESULT_DATA }));
    open();
    await screen.findByText('(With share marks)');
    // the result text once the rich-text renderer has come in its own chunk
    await screen.findByText('Mubarak ho!');
    expect(backend.calls(RESULT)).toEqual([{ user_id: 7, season_id: 1 }]);
    // The 12 is 7 answer marks plus 5 share marks; both parts are shown next to the total.
    for (const text of ['7', '5', '12', '#3', '8', 'Download your Certificate']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // Each row names the fields to change, the texts that must show and those that must not.
  // getByText fails on more than one match, so with share marks 0 the 7 may stand on the screen
  // only once.
  test.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'share marks 0 show the answer marks alone',
      { share_marks: 0 },
      ['7', 'Your Rank'],
      ['(With share marks)', '12'],
    ],
    [
      'no rank hides the rank, not the total',
      { rank: 0 },
      ['Your Total Answer', '12'],
      ['Your Rank'],
    ],
    [
      'certificate other than 1 hides its card',
      { certificate: '0' },
      ['Participants List by Top Marks'],
      ['Download your Certificate'],
    ],
    [
      'an empty sheet says so',
      { list: [] },
      ['No Data Found', 'Your answer sheet', '12'],
      ['Correct Answer'],
    ],
  ])('%s', async (_label, changes, shown, hidden) => {
    backend.route(RESULT, () => ({ status: 1, data: { ...RESULT_DATA, ...changes } }));
    open();
    // This heading shows in each of the cases, even with an empty list, so it tells that the load
    // has ended before absence is checked.
    await screen.findByText('Your answer sheet');
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).not.toBeOnTheScreen();
  });

  test('the answer sheet gives letters, the correct answer with its reference, and a verdict', async () => {
    backend.route(RESULT, () => ({ status: 1, data: RESULT_DATA }));
    open();
    await screen.findByText('Longest Surah?');
    const right = sheetCard('Longest Surah?');
    // The letters follow the position in the list: the first option gets A, the second B.
    expect(right.getByText('A.Baqarah')).toBeTruthy();
    expect(right.getByText('B.Nisa')).toBeTruthy();
    expect(right.getByText('Source of Baqarah')).toBeTruthy();
    // One match is the heading over the right answer, the other the verdict on the user's choice.
    expect(right.getAllByText('Correct Answer')).toHaveLength(2);

    const nothingChosen = sheetCard('No Bismillah?');
    // Both options have a null submit_answer_id, and a question left unanswered is judged wrong.
    expect(nothingChosen.getByText('Wrong Answer')).toBeTruthy();
    expect(nothingChosen.getAllByText('Tawbah')).toHaveLength(1);

    const number = sheetCard('Ayat of the Throne?');
    // The right answer has an empty answer2, so only its Ayat line is shown, while the user's own
    // answer has both lines.
    expect(number.getByText('Ayat Number: 255')).toBeTruthy();
    expect(number.getByText('Ayat Number: 255\nSurah Number: 9')).toBeTruthy();
    expect(number.getByText('2:255')).toBeTruthy();
    // The verdict is correct although the user also gave Surah 9: the string '255' matches the
    // number 255, and the empty answer2 sets nothing for the 9 to be measured against.
    expect(number.getAllByText('Correct Answer')).toHaveLength(2);
  });

  test('the certificate: a notice, then the viewer with the address', async () => {
    backend.route(RESULT, () => ({ status: 1, data: RESULT_DATA }));
    backend.route(CERTIFICATE, () => ({
      status: 1,
      data: 'http://127.0.0.1/certificates/abc.pdf',
    }));
    const { navigation } = open();
    fireEvent.press(await screen.findByText('Download your Certificate'));
    // Checked right after the press, so the notice does not wait for the reply.
    expect(banners()).toEqual([['Please wait...', 'info', 'none']]);
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('PdfViewer', {
        title: 'Certificate',
        link: 'http://127.0.0.1/certificates/abc.pdf',
      }),
    );
    expect(backend.calls(CERTIFICATE)).toEqual([{ user_id: 7, season_id: 1 }]);
    fireEvent.press(screen.getByText('Participants List by Top Marks'));
    // The ranking takes its season as season_id, whereas this screen takes it as id.
    expect(navigation.navigate).toHaveBeenLastCalledWith('ResultsList', { season_id: 1 });
  });

  test('the certificate takes one press at a time, and is busy until the answer came', async () => {
    backend.route(RESULT, () => ({ status: 1, data: RESULT_DATA }));
    backend.route(CERTIFICATE, () => ({
      status: 1,
      data: 'http://127.0.0.1/certificates/abc.pdf',
    }));
    // Keeps the reply pending, so the second press falls within the first request.
    backend.hold(CERTIFICATE);
    const { navigation } = open();
    const certificateCard = () => screen.getByRole('button', { name: 'Download your Certificate' });
    fireEvent.press(await screen.findByText('Download your Certificate'));
    await waitFor(() => expect(certificateCard()).toBeBusy());
    // The press while busy adds no second notice, and the counts below show that it sends no
    // request and opens no viewer either.
    fireEvent.press(screen.getByText('Download your Certificate'));
    expect(banners()).toEqual([['Please wait...', 'info', 'none']]);
    backend.release();
    await waitFor(() => expect(certificateCard()).not.toBeBusy());
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(backend.calls(CERTIFICATE)).toHaveLength(1);

    // Once the first has ended, the card takes the next press.
    fireEvent.press(certificateCard());
    // The lock has to end with the request: the third press, made after the reply, opens the
    // viewer a second time.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(2));
    expect(certificateCard()).not.toBeDisabled();
  });

  test('no reply to the certificate request: nothing but the notice, and the card is free again', async () => {
    backend.route(RESULT, () => ({ status: 1, data: RESULT_DATA }));
    // The client gives no reply at all for an error status.
    backend.route(CERTIFICATE, () => 500);
    const { navigation } = open();
    fireEvent.press(await screen.findByText('Download your Certificate'));
    const certificateCard = screen.getByRole('button', { name: 'Download your Certificate' });
    expect(certificateCard).toBeBusy();
    // The busy state must end even when no reply comes, or the card would stay locked until the
    // screen is opened again.
    await waitFor(() => expect(certificateCard).not.toBeBusy());
    expect(banners()).toEqual([['Please wait...', 'info', 'none']]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a refused certificate shows its error and opens nothing', async () => {
    backend.route(RESULT, () => ({ status: 1, data: RESULT_DATA }));
    backend.route(CERTIFICATE, () => ({ status: 0, error: 'No certificate for you' }));
    const { navigation } = open();
    fireEvent.press(await screen.findByText('Download your Certificate'));
    // The notice comes first and the error second, so two banners are awaited before the second is
    // read.
    await waitFor(() => expect(banners()).toHaveLength(2));
    expect(banners()[1]).toEqual(['No certificate for you', 'danger', 'none']);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test.each(BAD_ANSWERS)('shows empty boxes after %s', async (_label, body) => {
    backend.route(RESULT, () => body);
    open();
    await screen.findByText('Your Total Answer');
    // A body without usable data has no certificate value of 1, so the card stays hidden while the
    // boxes still render.
    expect(screen.queryByText('Download your Certificate')).not.toBeOnTheScreen();
  });
});

describe('PdfViewerScreen', () => {
  // Web addresses open, with surrounding spaces trimmed and a port kept. Other schemes and an
  // empty link give the message instead of a viewer. The title shows in both cases.
  test.each([
    [
      'http://127.0.0.1:8080/certificates/a.pdf',
      'document http://127.0.0.1:8080/certificates/a.pdf',
    ],
    [' https://example.org/c.pdf ', 'document https://example.org/c.pdf'],
    ['file:///etc/passwd', 'This document cannot be opened.'],
    ['javascript:alert(1)', 'This document cannot be opened.'],
    ['', 'This document cannot be opened.'],
  ])('%j', (link, shown) => {
    renderSeason(PdfViewerScreen, { title: 'Certificate', link });
    expect(screen.getByText('Certificate')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
