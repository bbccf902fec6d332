/*
 * Runs the old quiz screen against a scripted backend and a fake sound player, and checks what the
 * user sees, which requests go out and which clip is played. The game routes hand out numbered
 * questions and a rising score; a test presses answers, submits, and waits for the verdict. Most
 * timing cases hold a backend path, act while the request is pending, then release it. The fake
 * player and the random source are shared by all tests, so they are put back to known values
 * before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { COLORS, GalatJawabAudio, SahiJawabAudio } from '@/constants';
import { network } from '@/platform/network';
import { BAD_ANSWERS, testBackend } from '@/testing/testBackend';
import {
  banners,
  goBack,
  ok,
  opened,
  question,
  QUIZ_USER,
  renderQuiz,
} from '@/screens/dailyquiz/__fixtures__/quizHarness';
import { OldQuizScreen } from '@/screens/dailyquiz/OldQuizScreen';
import { clipRandom } from '@/screens/dailyquiz/quizClips';
import { SILENT_VERDICT_MS } from '@/screens/dailyquiz/useOldQuizData';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/**
 * The name must start with "mock": Jest lifts the jest.mock call below above the rest of the file
 * and lets its factory refer only to outside variables named that way. The play function reads the
 * outcome when it is called, so a test can switch it to "failed" after the screen's modules have
 * been loaded.
 */
const mockSound: {
  outcome: 'ended' | 'failed';
  player: Record<'load' | 'setVolume' | 'play' | 'release', jest.Mock>;
  setPlaybackCategory: jest.Mock;
} = {
  outcome: 'ended',
  player: {
    load: jest.fn(),
    setVolume: jest.fn(),
    play: jest.fn((): Promise<string> => Promise.resolve(mockSound.outcome)),
    release: jest.fn(),
  },
  setPlaybackCategory: jest.fn(() => Promise.resolve()),
};
jest.mock('@/platform/sound', () => ({
  sound: {
    // These stay wrapped in functions because the factory can run while the imports load, before
    // mockSound has its value. Reading it there directly would throw; reading it at call time
    // works.
    setPlaybackCategory: () => mockSound.setPlaybackCategory(),
    createPlayer: () => mockSound.player,
  },
}));

const backend = testBackend();
const SCORE = { score: 57, level: 3, league_id: 1 };

/** Questions 1, 2, 3… one per fetch; the score goes up by one per answer taken. */
function game() {
  // The counters live in this call's closure, so each test that calls game() starts again at
  // question 1 and score 57. A test that needs another answer for one path sets its route after
  // calling game(), since an earlier one would be overridden here.
  let next = 1;
  let score = SCORE.score;
  backend.route('quiz/unanswered_question', () => ok(question(next++)));
  backend.route('quiz/my_score_level', () => ok({ ...SCORE, score }));
  backend.route('quiz/submit_answer', () => {
    score += 1;
    return ok(null, 'Aapka jawaab mil gaya!');
  });
}

const open = (user = QUIZ_USER) => renderQuiz({ route: 'OldQuiz', component: OldQuizScreen, user });
const answerCard = (text: string) => screen.getByLabelText(text);
/**
 * The lookup throws if two controls match, so this helper suits only moments when no verdict is
 * open: the verdict adds a second control labelled "Submit".
 */
const submit = () => fireEvent.press(screen.getByLabelText('Submit'));

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the player's play function still
  // resolves while its call counts start from zero.
  jest.clearAllMocks();
  mockSound.outcome = 'ended';
  // A fixed draw makes the choice of clip predictable: with 0.6 the tests expect index 2 of the
  // right-answer clips and index 1 of the wrong-answer clips.
  clipRandom.next = () => 0.6;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Undoes the spies, including the one that reports the device as offline, so that state cannot
// leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('OldQuizScreen', () => {
  test('starts the question and the score together, with the user’s id', async () => {
    game();
    backend.hold('quiz/unanswered_question');
    backend.hold('quiz/my_score_level');
    open();
    // Neither path has answered yet, so two recorded requests prove that the second did not wait
    // for the first.
    await waitFor(() => expect(backend.seen).toHaveLength(2));
    expect(backend.calls('quiz/unanswered_question')).toEqual([{ user_id: 41 }]);
    expect(backend.calls('quiz/my_score_level')).toEqual([{ user_id: 41 }]);
    expect(screen.getByTestId('loading')).toBeTruthy();
    // Releasing answers the held requests and so updates the screen's state, which is why it
    // happens inside act.
    act(() => backend.release());
    await screen.findByText('Ta 1');
    expect(screen.getByText('57')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('D')).toBeTruthy();
    expect(mockSound.setPlaybackCategory).toHaveBeenCalled();
    expect(mockSound.player.setVolume).toHaveBeenCalledWith(1);
  });

  // question(1): answers 10..13, the right one 11 (sent as the text "11")
  test.each([
    ['right', 'Ba 1', 'Sahi Jawaab!', SahiJawabAudio[2], 'ended' as const],
    ['wrong', 'Tha 1', 'Galat Jawaab!', GalatJawabAudio[1], 'ended' as const],
    [
      'wrong, with a clip that fails to play',
      'Alif 1',
      'Galat Jawaab!',
      GalatJawabAudio[1],
      'failed' as const,
    ],
  ])(
    'a %s answer plays its clip, colours the answers and gives its verdict',
    async (_case, pick, verdict, clip, outcome) => {
      // By question(1)'s answers, Alif is 10, Ba 11, Ta 12 and Tha 13. Ba is the right one, so a
      // pick of Tha must submit 13 and mark Ba as right.
      game();
      mockSound.outcome = outcome;
      open({ ...QUIZ_USER, city: '' });
      await screen.findByText('Ta 1');
      // A first tick picks a clip for its own choice; the last one counts.
      fireEvent.press(answerCard(pick === 'Ba 1' ? 'Tha 1' : 'Ba 1'));
      fireEvent.press(answerCard(pick));
      expect(mockSound.player.load).toHaveBeenLastCalledWith(clip);
      expect(answerCard(pick)).toBeChecked();

      submit();
      await screen.findByText(verdict);
      expect(screen.getByText('Submit Successful! JazakAllahu Khair!')).toBeTruthy();
      // Comparing the whole list of calls also proves that just one submission went out, carrying
      // the second tick and not the first.
      expect(backend.calls('quiz/submit_answer')).toEqual([
        {
          name: 'Asma Noor',
          contact_number: '9876500041',
          city: 'mumbai',
          user_id: 41,
          question_id: 1,
          answer_id: Number(pick === 'Ba 1' ? 11 : pick === 'Tha 1' ? 13 : 10),
        },
      ]);
      // The count is one for the failing clip too: the verdict found above arrived although play
      // resolved to "failed", and playback was not tried again.
      expect(mockSound.player.play).toHaveBeenCalledTimes(1);
      // Green marks the right answer whichever one was picked. A wrong pick gets the secondary
      // colour, and Ta, which no case picks, stays white.
      expect(answerCard('Ba 1')).toHaveStyle({ borderColor: COLORS.GREEN });
      if (pick !== 'Ba 1') expect(answerCard(pick)).toHaveStyle({ borderColor: COLORS.SECONDARY });
      expect(answerCard('Ta 1')).toHaveStyle({ borderColor: COLORS.WHITE });
      // With the verdict open there are two "Submit" controls; the first is the question's own,
      // which must stay locked after an answer was taken.
      expect(screen.getAllByLabelText('Submit')[0]).toBeDisabled();
    },
  );

  test('the verdict’s button reloads the score, then brings the next question', async () => {
    game();
    open();
    await screen.findByText('Ta 1');
    fireEvent.press(answerCard('Ba 1'));
    submit();
    await screen.findByText('Sahi Jawaab!');
    // Remembering the count lets the later slice drop the requests of the first show and the
    // submission, leaving only what the verdict's button caused.
    const before = backend.seen.length;
    // The last "Submit" on screen belongs to the verdict.
    fireEvent.press(screen.getAllByLabelText('Submit').at(-1)!);
    await screen.findByText('Ta 2');
    // The order matters here, unlike on first show, where both requests start together: the score
    // is asked for first, then the question.
    expect(backend.seen.slice(before).map((request) => request.path)).toEqual([
      'quiz/my_score_level',
      'quiz/unanswered_question',
    ]);
    // The game began at 57 and took one answer, so the reloaded score is 58.
    expect(screen.getByText('58')).toBeTruthy();
    expect(screen.queryByText('Sahi Jawaab!')).not.toBeOnTheScreen();
    expect(answerCard('Ba 2')).toHaveStyle({ borderColor: COLORS.WHITE });
  });

  test('with sound off the verdict waits 1500 ms and nothing plays; sound is on again next time', async () => {
    game();
    open();
    await screen.findByText('Ta 1');
    fireEvent.press(screen.getByLabelText('Mute'));
    expect(screen.getByLabelText('Unmute')).toBeTruthy();
    fireEvent.press(answerCard('Ba 1'));
    submit();
    await waitFor(() => expect(answerCard('Ba 1')).toHaveStyle({ borderColor: COLORS.GREEN }));
    // The clock starts when the test notices the green border, which can be slightly after the
    // screen began its wait. The 100 ms allowance below covers that lag, so with a wait of 1500 ms
    // anything from 1400 ms passes.
    const answeredAt = Date.now();
    await screen.findByText('Sahi Jawaab!');
    expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(SILENT_VERDICT_MS - 100);
    expect(mockSound.player.play).not.toHaveBeenCalled();

    // Unmounting must release the player. Opening the screen afresh then shows "Mute" again, so
    // the muted state lasted only as long as that mount.
    screen.unmount();
    expect(mockSound.player.release).toHaveBeenCalled();
    open();
    expect(await screen.findByLabelText('Mute')).toBeTruthy();
  });

  // The switch counts as it stands when the answer is taken, whatever it was at the press.
  test.each([
    ['muted', 'Mute', false],
    ['unmuted', 'Unmute', true],
  ])('sound %s while the answer is sent decides the clip', async (_case, press, plays) => {
    game();
    backend.hold('quiz/submit_answer');
    open();
    await screen.findByText('Ta 1');
    // Sound starts on, so the "unmuted" case has to mute first; otherwise there would be no
    // "Unmute" control to press during the request.
    if (press === 'Unmute') fireEvent.press(screen.getByLabelText('Mute'));
    fireEvent.press(answerCard('Ba 1'));
    submit();
    // Waiting for the request to be recorded guarantees that the switch is flipped while the
    // answer is in flight, not before it was sent.
    await waitFor(() => expect(backend.calls('quiz/submit_answer')).toHaveLength(1));
    fireEvent.press(screen.getByLabelText(press));
    act(() => backend.release());
    await screen.findByText('Sahi Jawaab!');
    expect(mockSound.player.play).toHaveBeenCalledTimes(plays ? 1 : 0);
    expect(screen.getByLabelText(plays ? 'Mute' : 'Unmute')).toBeTruthy();
  });

  // Taps between sending an answer and closing its verdict must not change what it says.
  test.each(['while the answer is sent', 'during the clip', 'during the silent wait'] as const)(
    'the verdict, colours and clip stay with the answer sent; taps %s do nothing',
    async (phase) => {
      game();
      // This does nothing until play is called; only then does the promise's executor put the real
      // resolver here.
      let endClip = () => {};
      if (phase === 'during the clip') {
        mockSound.player.play.mockImplementationOnce(
          () => new Promise<string>((resolve) => (endClip = () => resolve('ended'))),
        );
      }
      if (phase === 'while the answer is sent') backend.hold('quiz/submit_answer');
      open();
      await screen.findByText('Ta 1');
      if (phase === 'during the silent wait') fireEvent.press(screen.getByLabelText('Mute'));
      fireEvent.press(answerCard('Ba 1'));
      // Counted after the tick, which loads a clip itself, so any later increase could come only
      // from a tap that should have been ignored.
      const loads = mockSound.player.load.mock.calls.length;
      submit();
      if (phase === 'while the answer is sent') {
        await waitFor(() => expect(backend.calls('quiz/submit_answer')).toHaveLength(1));
      } else {
        // The green border shows the answer was taken, so from here the screen is in the clip or
        // in the silent wait, with the verdict still to come.
        await waitFor(() => expect(answerCard('Ba 1')).toHaveStyle({ borderColor: COLORS.GREEN }));
      }

      // Both ways of changing the round are tried: another answer and another question. The checks
      // at the end prove that neither loaded a clip, fetched a question or altered the submission.
      fireEvent.press(answerCard('Tha 1'));
      fireEvent.press(screen.getByText('Change Question'));
      expect(answerCard('Tha 1')).not.toBeChecked();
      expect(answerCard('Ba 1')).toBeChecked();
      expect(answerCard('Tha 1')).toBeDisabled();

      if (phase === 'while the answer is sent') act(() => backend.release());
      if (phase === 'during the clip') {
        // The wait is needed because calling endClip before play has run would hit the empty
        // placeholder, and the clip's promise would then stay pending and hold back the verdict.
        await waitFor(() => expect(mockSound.player.play).toHaveBeenCalledTimes(1));
        act(() => endClip());
      }
      await screen.findByText('Sahi Jawaab!');
      expect(screen.getByText('Ta 1')).toBeTruthy();
      expect(answerCard('Ba 1')).toHaveStyle({ borderColor: COLORS.GREEN });
      expect(answerCard('Tha 1')).toHaveStyle({ borderColor: COLORS.WHITE });
      expect(mockSound.player.load.mock.calls.length).toBe(loads);
      expect(backend.calls('quiz/unanswered_question')).toHaveLength(1);
      expect(backend.calls('quiz/submit_answer')).toEqual([
        expect.objectContaining({ question_id: 1, answer_id: 11 }),
      ]);
    },
  );

  test('submitting with nothing ticked warns and sends nothing', async () => {
    game();
    open();
    await screen.findByText('Ta 1');
    submit();
    expect(banners()).toEqual(['danger Please Select An Anwer (warning)']);
    expect(backend.calls('quiz/submit_answer')).toEqual([]);
  });

  test('offline, an answer is not sent but said to need the network; back online it goes', async () => {
    game();
    open();
    await screen.findByText('Ta 1');
    // The device goes offline only after the question has loaded, so just the submission is
    // affected.
    const online = jest.spyOn(network, 'isOnline').mockReturnValue(false);
    fireEvent.press(answerCard('Ba 1'));
    submit();
    expect(banners()).toEqual(['danger You are offline']);
    expect(backend.calls('quiz/submit_answer')).toEqual([]);
    expect(screen.getByLabelText('Submit')).not.toBeDisabled();
    expect(answerCard('Ba 1')).toHaveStyle({ borderColor: COLORS.WHITE });

    // No answer is pressed again: the earlier tick must have survived the offline attempt for this
    // submission to go through.
    online.mockReturnValue(true);
    submit();
    await screen.findByText('Sahi Jawaab!');
    expect(backend.calls('quiz/submit_answer')).toHaveLength(1);
  });

  test.each([
    [
      'a refusal',
      { status: 0, msg: 'Aap is sawaal ka jawaab pehle hi de chuke hain.', error: 'x' },
      'danger Aap is sawaal ka jawaab pehle hi de chuke hain.',
    ],
    [
      'no answer at all',
      500,
      'danger Could not reach the server. Please check your connection and try again.',
    ],
  ])(
    'a submission that meets %s shows a banner and leaves the question open',
    async (_case, answer, banner) => {
      game();
      backend.route('quiz/submit_answer', () => answer);
      open();
      await screen.findByText('Ta 1');
      fireEvent.press(answerCard('Tha 1'));
      submit();
      // The refusal carries both a msg and an error; the banner must show the msg.
      await waitFor(() => expect(banners()).toEqual([banner]));
      expect(screen.getByLabelText('Submit')).not.toBeDisabled();
      expect(answerCard('Tha 1')).toHaveStyle({ borderColor: COLORS.WHITE });
      expect(mockSound.player.play).not.toHaveBeenCalled();
      expect(screen.queryByText('Galat Jawaab!')).not.toBeOnTheScreen();
    },
  );

  test('a failed fetch after an answer keeps that question on screen, open again', async () => {
    game();
    open();
    await screen.findByText('Ta 1');
    fireEvent.press(answerCard('Tha 1'));
    submit();
    await screen.findByText('Galat Jawaab!');
    // Swapped in only now, so the first question still loads normally and just the fetch that
    // follows the verdict fails. This answer has no msg, and the banner shows its error text.
    backend.route('quiz/unanswered_question', () => ({ status: 0, error: 'Aaj ke liye bas!' }));
    fireEvent.press(screen.getAllByLabelText('Submit').at(-1)!);
    await waitFor(() => expect(banners()).toEqual(['danger Aaj ke liye bas!']));
    await screen.findByText('Ta 1');
    expect(screen.getByLabelText('Submit')).not.toBeDisabled();
    // The question is the same but the round is new: the tick and the colours are gone, and Submit
    // works again.
    expect(answerCard('Tha 1')).not.toBeChecked();
    expect(answerCard('Ba 1')).toHaveStyle({ borderColor: COLORS.WHITE });
  });

  test('"Change Question" fetches again and clears the choice', async () => {
    game();
    open();
    await screen.findByText('Ta 1');
    fireEvent.press(answerCard('Ta 1'));
    fireEvent.press(screen.getByText('Change Question'));
    await screen.findByText('Ta 2');
    expect(answerCard('Ta 2')).not.toBeChecked();
  });

  test.each(BAD_ANSWERS)('survives %s on first show', async (_case, answer) => {
    backend.route('quiz/unanswered_question', () => answer);
    backend.route('quiz/my_score_level', () => answer);
    open();
    await waitFor(() => expect(screen.queryByTestId('loading')).not.toBeOnTheScreen());
    // Some of the bad answers may still carry data, from which the screen could show something as
    // a question. The empty notice is therefore demanded only when data is absent or falsy.
    const data = typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
    if (!data) expect(screen.getByText('No Question Found!..')).toBeTruthy();
    expect(screen.getByText('Your Score')).toBeTruthy();
    expect(screen.queryByLabelText('League badge')).not.toBeOnTheScreen();
  });

  test('the score card opens the league screen with the score record; the picture the profile', async () => {
    game();
    open({ ...QUIZ_USER, image: 'http://127.0.0.1/avatar.png' });
    await screen.findByText('Ta 1');
    const card = screen.getByRole('button', { name: /Your Score/ });
    // what a screen reader says is what the card shows
    expect(card).toHaveAccessibleName(/Your Score.*Level/);
    fireEvent.press(card);
    // The comparison is on JSON text, so key order counts: {"score":57,"level":3,"league_id":1}.
    expect(opened('Level')).toHaveTextContent(`opened Level ${JSON.stringify(SCORE)}`);
    goBack();
    fireEvent.press(await screen.findByLabelText('Profile'));
    expect(opened('Profile')).toBeTruthy();
    expect(showMessage).not.toHaveBeenCalled();
  });
});
