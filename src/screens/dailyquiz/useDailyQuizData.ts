import { useIsFocused } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { messageText, sameId } from '@/api/envelope';
import {
  myScoreLevelApi,
  quizLastQuestionApi,
  quizSubmitAnswerApi,
  quizTimingApi,
  quiz_today_questionApi,
} from '@/api/endpoints';
import { canOpen } from '@/app/navigation/canOpen';
import { openQuizRegistration } from '@/app/navigation/quizRegistration';
import type { ScreenProps } from '@/app/navigation/types';
import { ANDROID, IOS, SHARE_TITLE } from '@/constants';
import { useAnswerGuard, useLoadOnce } from '@/hooks/useAnswerGuard';
import { share } from '@/platform/share';
import { useQuizUser } from '@/state/useQuizUser';
import { dangerBanner, refusedOffline } from '@/utils/banners';
import { empty, getAns } from '@/utils/helpers';
import {
  EMPTY_LAST_QUESTION,
  EMPTY_SCORE,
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
  const { isMounted } = useAnswerGuard();

  const [loading, setLoading] = useState(true);
  const [question, setQuestion] = useState<QuizQuestion | null>(null);
  const [timingText, setTimingText] = useState('');
  const [message, setMessage] = useState('');
  const [chosen, setChosen] = useState<QuizId | undefined>('');
  const [dialogShown, setDialogShown] = useState(false);
  const [lastQuestion, setLastQuestion] = useState(EMPTY_LAST_QUESTION);
  const [score, setScore] = useState(EMPTY_SCORE);
  const [sending, setSending] = useState(false);
  const questionId = useRef<QuizId | undefined>(undefined);

  // The four loads run one after another; only the first pass shows the loading animation. A pass
  // runs when the screen is first shown and at every change of focus, either way; a pass begun
  // since takes the place of one still on its way.
  useLoadOnce(
    async () => {
      const today = await quiz_today_questionApi();
      const timing = await quizTimingApi();
      const last = await quizLastQuestionApi(userId === undefined ? {} : { user_id: userId });
      // Without a quiz user there is no score to ask for.
      const scoreBody = userId === undefined ? null : await myScoreLevelApi({ user_id: userId });
      return { today, timing, last, scoreBody };
    },
    ({ today, timing, last, scoreBody }) => {
      const read = readQuestion(today);
      if (read) {
        // A tick belongs to its question: a new day's question starts with none.
        if (!sameId(read.question?.question_id, questionId.current)) setChosen('');
        questionId.current = read.question?.question_id;
        setQuestion(read.question);
      } else {
        setMessage(today === undefined ? NO_RESPONSE_TEXT : messageText(today));
        showErrorOf(today);
      }

      const timingRead = readTimingText(timing);
      if (timingRead !== null) setTimingText(timingRead);

      const lastRead = readLastQuestion(last);
      if (lastRead) setLastQuestion(lastRead);
      else showErrorOf(last);

      if (scoreBody !== null) {
        const scoreRead = readScore(scoreBody);
        if (scoreRead) setScore(scoreRead);
        else showErrorOf(scoreBody);
      }
      setLoading(false);
    },
    useIsFocused(),
  );

  const register = () => {
    openQuizRegistration('old', navigation);
  };
  const openOldQuiz = () => (userId === undefined ? register() : navigation.navigate('OldQuiz'));
  const openProfile = () => {
    if (userId === undefined) register();
    else if (canOpen(navigation, 'Profile')) navigation.navigate('Profile');
  };
  const openHelp = () => {
    if (canOpen(navigation, 'QuizDemo')) navigation.navigate('QuizDemo');
  };

  const submit = async () => {
    if (empty(chosen)) {
      dangerBanner(NO_ANSWER_TEXT, 'warning');
      return;
    }
    if (userId === undefined) return register();
    if (refusedOffline()) return;
    setSending(true);
    const body = await quizSubmitAnswerApi(submitBody(user, question?.question_id, chosen));
    if (!isMounted()) return;
    setSending(false);
    if (body === undefined) return dangerBanner(NO_RESPONSE_TEXT, false);
    setMessage(messageText(body));
    setDialogShown(true);
  };

  const shareQuestion = () => {
    void share.open({ title: SHARE_TITLE, message: questionShareText(question) });
  };

  return {
    loading,
    question,
    timingText,
    message,
    chosen,
    choose: setChosen,
    lastQuestion,
    score,
    sending,
    submit,
    shareQuestion,
    dialogShown,
    closeDialog: () => setDialogShown(false),
    openOldQuiz,
    openProfile,
    openHelp,
  };
}
