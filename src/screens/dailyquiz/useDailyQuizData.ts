import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { messageText } from '@/api/envelope';
import {
  myScoreLevelApi,
  quizLastQuestionApi,
  quizSubmitAnswerApi,
  quizTimingApi,
  quiz_today_questionApi,
} from '@/api/endpoints';
import { canOpen } from '@/app/navigation/canOpen';
import type { ScreenProps } from '@/app/navigation/types';
import { ANDROID, IOS, SHARE_TITLE } from '@/constants';
import { useAnswerGuard } from '@/hooks/useAnswerGuard';
import { useFlow } from '@/hooks/useFlow';
import { share } from '@/platform/share';
import { useQuizUser } from '@/state/useQuizUser';
import { dangerBanner, refusedOffline } from '@/utils/banners';
import { empty, getAns } from '@/utils/helpers';
import { DAILY_QUIZ_START, dailyQuizReducer } from './dailyQuizFlow';
import {
  NO_ANSWER_TEXT,
  NO_RESPONSE_TEXT,
  readLastQuestion,
  readQuestion,
  readScore,
  readTimingText,
  showErrorOf,
  submitBody,
  type QuizId,
  type QuizQuestion,
} from './quizData';

type Navigation = ScreenProps<'DailyQuiz'>['navigation'];

/** The share text of a question: the question as received, its numbered answers and the stores. */
export function questionShareText(question: QuizQuestion | null): string {
  return [
    'Question:',
    question?.question ?? '',
    getAns(question),
    'Jawaab dene ke liye abhi app download karein.',
    ANDROID,
    '',
    IOS,
  ].join('\n');
}

/** Today's question, the timing, the previous question and the score, and what the page does. */
export function useDailyQuizData(navigation: Navigation) {
  const { user, knownId: userId } = useQuizUser();
  const { isMounted, begin } = useAnswerGuard();

  const [quiz, dispatch] = useFlow(dailyQuizReducer, DAILY_QUIZ_START);
  const passes = useRef(0);

  // The four loads run one after another; only the first pass shows the loading animation.
  // Passes overlap (focus and blur come close together): only the newest pass's answers count.
  const loadPass = useCallback(async () => {
    const current = begin();
    const pass = ++passes.current;
    dispatch({ type: 'pass', pass });

    const today = await quiz_today_questionApi();
    if (!current()) return;
    const read = readQuestion(today);
    const message = today === undefined ? NO_RESPONSE_TEXT : messageText(today);
    dispatch({ type: 'question', pass, question: read, message });
    if (!read) showErrorOf(today);

    const timing = readTimingText(await quizTimingApi());
    if (!current()) return;
    dispatch({ type: 'timing', pass, text: timing });

    const last = await quizLastQuestionApi(userId === undefined ? {} : { user_id: userId });
    if (!current()) return;
    const lastRead = readLastQuestion(last);
    dispatch({ type: 'lastQuestion', pass, record: lastRead });
    if (!lastRead) showErrorOf(last);

    // Without a quiz user there is no score to ask for.
    if (userId !== undefined) {
      const scoreBody = await myScoreLevelApi({ user_id: userId });
      if (!current()) return;
      const scoreRead = readScore(scoreBody);
      dispatch({ type: 'score', pass, score: scoreRead });
      if (!scoreRead) showErrorOf(scoreBody);
    }
    dispatch({ type: 'passDone', pass });
  }, [dispatch, userId, begin]);

  // Runs when the screen is first shown and at every change of focus, either way. The focus side
  // goes through useFocusEffect, which also runs for a screen drawn after its focus event.
  useFocusEffect(
    useCallback(() => {
      void loadPass();
    }, [loadPass]),
  );
  useEffect(() => navigation.addListener('blur', () => void loadPass()), [navigation, loadPass]);

  const register = () => {
    if (canOpen(navigation, 'QuizRegister')) navigation.navigate('QuizRegister', { from: 'old' });
  };
  const openOldQuiz = () => (userId === undefined ? register() : navigation.navigate('OldQuiz'));
  const openProfile = () => {
    if (userId === undefined) register();
    else if (canOpen(navigation, 'Profile')) navigation.navigate('Profile');
  };
  const openHelp = () => {
    if (canOpen(navigation, 'QuizDemo')) navigation.navigate('QuizDemo');
  };

  const { phase, question, chosen } = quiz;

  const submit = async () => {
    if (phase !== 'open') return;
    if (empty(chosen)) {
      dangerBanner(NO_ANSWER_TEXT, 'warning');
      return;
    }
    if (userId === undefined) return register();
    if (refusedOffline()) return;
    // A second press while the answer is on its way sends nothing.
    if (!dispatch({ type: 'send' })) return;
    const body = await quizSubmitAnswerApi(submitBody(user, question?.question_id, chosen));
    if (!isMounted()) return;
    if (body === undefined) {
      dispatch({ type: 'unreached' });
      return dangerBanner(NO_RESPONSE_TEXT, false);
    }
    dispatch({ type: 'sent', message: messageText(body) });
  };

  const shareQuestion = () => {
    void share.open({ title: SHARE_TITLE, message: questionShareText(question) });
  };

  return {
    loading: phase === 'loading',
    question,
    timingText: quiz.timingText,
    message: quiz.message,
    chosen,
    choose: (answerId: QuizId | undefined) => dispatch({ type: 'choose', answerId }),
    lastQuestion: quiz.lastQuestion,
    score: quiz.score,
    sending: phase === 'sending',
    submit,
    shareQuestion,
    dialogShown: phase === 'dialog',
    closeDialog: () => dispatch({ type: 'closeDialog' }),
    openOldQuiz,
    openProfile,
    openHelp,
  };
}
