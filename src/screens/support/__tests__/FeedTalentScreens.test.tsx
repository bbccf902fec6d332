/*
 * Tests the form of FeedTalentScreens from the introduction it loads to the feedback it sends. A
 * typical case renders the screen with open, waits for the introduction, fills fields by label and
 * presses Submit, then reads the calls that the fake backend recorded. Working answers for both
 * endpoints are set before each case, so a case replaces just the answer it is about.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { HtmlView } from '@/components/HtmlView';
import { testBackend } from '@/testing/testBackend';
import { FeedTalentScreens } from '@/screens/support/FeedTalentScreens';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const backend = testBackend();
const SEND = 'common/send_feedback';
const navigation = { goBack: jest.fn(), navigate: jest.fn(), canGoBack: () => true };
/**
 * The text repeats the type that was asked for, so finding "Introduction of talent" on screen
 * proves that the route's value reached the request.
 */
const INTRO = (type: string) => ({
  status: 1,
  data: [{ id: 1, type, content: `<p>Introduction of ${type}</p>` }],
});

function open(value: string, title = 'Send Your Talent') {
  render(
    <FeedTalentScreens
      navigation={navigation as never}
      route={{ params: { title, value } } as never}
    />,
  );
}

/**
 * The keys must equal the labels on screen: getByLabelText throws when no field, or more than one,
 * matches.
 */
function fill(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

/**
 * The blanks around the values matter: the first test expects ' 9876543210' to be sent as
 * '9876543210', and would fail if trimming were lost.
 */
const GOOD = {
  'Enter Your Name': '  Yusuf ',
  'Enter Your Contact No.': ' 9876543210',
  'Enter Your City': 'Pune ',
  'Enter Your Email': ' yusuf@example.com ',
};

// the rich-text renderer comes on demand: fetched here, the waits below are for the screen alone
beforeAll(() => HtmlView.preload());

beforeEach(() => {
  // The navigation object and Toast.show are shared by the whole file. Without clearing their
  // calls, toHaveBeenCalledTimes(1) would also count those of earlier cases.
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  backend.route('common/page_content', ({ type }) => INTRO(String(type)));
  backend.route(SEND, () => ({ status: 1, msg: 'Thank you!' }));
});
afterEach(() => jest.restoreAllMocks());

describe('FeedTalentScreens', () => {
  test.each([
    ['feedback', 'Enter Your Suggestion/Feedback'],
    ['talent', 'Aapki Qaabiliyat (Please write in detail)'],
    ['change_life', 'Your real story(Please write in detail)'],
  ])(
    'the %s form shows its introduction and the hint %p, and sends the five keys',
    async (value, hint) => {
      open(value, 'Did Zubrix Change Your Life?');
      await screen.findByText(`Introduction of ${value}`);
      expect(screen.getByText('Did Zubrix Change Your Life?')).toBeTruthy();
      expect(backend.calls('common/page_content')).toEqual([{ type: value }]);
      fill({ ...GOOD, [hint]: '  My story in detail  ' });
      fireEvent.press(screen.getByLabelText('Submit'));
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
      // Comparing the whole list checks two things at once: one request went out, and it carried
      // these five values, with neither the title nor the kind of form among them.
      expect(backend.calls(SEND)).toEqual([
        {
          name: 'Yusuf',
          phone: '9876543210',
          email: 'yusuf@example.com',
          city: 'Pune',
          feedback: 'My story in detail',
        },
      ]);
      expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Thank you!' });
    },
  );

  test('the message is a field of several lines, sent with its line breaks', async () => {
    open('feedback');
    await screen.findByText('Introduction of feedback');
    const message = screen.getByLabelText('Enter Your Suggestion/Feedback');
    expect(message.props.multiline).toBe(true);
    expect(screen.getByLabelText('Enter Your Name').props.multiline).toBe(false);
    // Trimming works on the ends alone: the last line break is dropped, while the empty line
    // between the two points is kept.
    fill({ ...GOOD, 'Enter Your Suggestion/Feedback': 'First point.\n\nSecond point.\n' });
    fireEvent.press(screen.getByLabelText('Submit'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(backend.calls(SEND)[0]).toMatchObject({ feedback: 'First point.\n\nSecond point.' });
  });

  test('a kind without a hint leaves the message field without one', async () => {
    open('other');
    await screen.findByText('Introduction of other');
    // The four matches are name, contact number, city and email. A message hint such as the
    // feedback one also starts with "Enter Your" and would make it five.
    expect(screen.getAllByLabelText(/^Enter Your/)).toHaveLength(4);
  });

  test('trimmed values are validated: a name of blanks is refused and nothing is sent', async () => {
    open('talent');
    await screen.findByText('Introduction of talent');
    // A name of four blanks trims to nothing, and one letter after the last dot is refused where
    // two are accepted further down. The message is not filled in at all, so its error is expected
    // as well.
    fill({ ...GOOD, 'Enter Your Name': '    ', 'Enter Your Email': 'yusuf@x.c' });
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(await screen.findByText('Username field cannot be blank.')).toBeTruthy();
    expect(screen.getByText('Enter valid email address')).toBeTruthy();
    expect(screen.getByText('Please Provide Feedback.')).toBeTruthy();

    // The message is still blank in this second round, so the form is refused again. The two
    // corrected errors must go away, and the empty call list covers both presses.
    fill({ 'Enter Your Name': 'Yusuf', 'Enter Your Email': 'yusuf@x.co' });
    fireEvent.press(screen.getByLabelText('Submit'));
    await waitFor(() =>
      expect(screen.queryByText('Username field cannot be blank.')).not.toBeOnTheScreen(),
    );
    expect(screen.queryByText('Enter valid email address')).not.toBeOnTheScreen();
    expect(backend.calls(SEND)).toEqual([]);
  });

  test('pressing "Submit" twice sends twice', async () => {
    // The answers are held back until release, so both presses happen before either request is
    // answered; goBack is then counted once for each answer.
    backend.hold(SEND);
    open('feedback');
    await screen.findByText('Introduction of feedback');
    fill({ ...GOOD, 'Enter Your Suggestion/Feedback': 'More naat, please' });
    fireEvent.press(screen.getByLabelText('Submit'));
    fireEvent.press(screen.getByLabelText('Submit'));
    await waitFor(() => expect(backend.calls(SEND)).toHaveLength(2));
    backend.release();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(2));
  });

  test.each([
    ['status 0', { status: 0, error: 'Too long' }],
    ['no answer', 500],
  ])('a refusal (%s) changes nothing on screen', async (_name, answer) => {
    backend.route(SEND, () => answer);
    open('feedback');
    await screen.findByText('Introduction of feedback');
    fill({ ...GOOD, 'Enter Your Suggestion/Feedback': 'More naat, please' });
    fireEvent.press(screen.getByLabelText('Submit'));
    await waitFor(() => expect(backend.calls(SEND)).toHaveLength(1));
    // A refusal gives no visible sign to wait for. The pause leaves time for an unwanted goBack or
    // toast to happen before the checks that neither did.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Enter Your Suggestion/Feedback').props.value).toBe(
      'More naat, please',
    );
  });

  test.each([
    ['status 0', { status: 0, error: 'Unknown page type' }],
    ['a server error', 500],
  ])('without its introduction (%s) the form never shows', async (_name, answer) => {
    backend.route('common/page_content', () => answer);
    open('feedback');
    await waitFor(() => expect(backend.calls('common/page_content')).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Loading must still be there after the pause: a failed introduction is not taken for an empty
    // one, so the form stays hidden.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByLabelText('Submit')).not.toBeOnTheScreen();
  });

  test('a success whose data holds no rows shows the form without an introduction', async () => {
    // Status 1 is enough to end the loading, even though this data is not a list. The same
    // endpoint with status 0 keeps the animation in the test above.
    backend.route('common/page_content', () => ({ status: 1, data: 'none' }));
    open('feedback');
    expect(await screen.findByLabelText('Submit')).toBeTruthy();
  });
});
