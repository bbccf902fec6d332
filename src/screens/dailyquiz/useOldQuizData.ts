import { useEffect, useRef, useState } from 'react';

import { asText, isSuccess, messageText, sameId } from '@/api/envelope';
import { myScoreLevelApi, quizSubmitAnswerApi, quizUnansweredQuestionApi } from '@/api/endpoints';
import { canOpen } from '@/app/navigation/canOpen';
import { openQuizRegistration } from '@/app/navigation/quizRegistration';
import type { ScreenProps } from '@/app/navigation/types';
import { COLORS } from '@/constants';
import { useAnswerGuard, useLoadOnce } from '@/hooks/useAnswerGuard';
import { sound } from '@/platform/sound';
import type { SoundPlayer } from '@/platform/sound/types';
import { useQuizUser } from '@/state/useQuizUser';
import { dangerBanner, refusedOffline } from '@/utils/banners';
import { empty } from '@/utils/helpers';
import { pickClip } from './quizClips';
import {
  EMPTY_SCORE,
  NO_ANSWER_TEXT,
  NO_RESPONSE_TEXT,
  readQuestion,
  readScore,
  showErrorOf,
  submitBody,
  type QuizAnswer,
  type QuizId,
  type QuizQuestion,
} from './quizData';

/** With sound off, the verdict follows a successful answer after this long. */
export const SILENT_VERDICT_MS = 1500;

type Navigation = ScreenProps<'OldQuiz'>['navigation'];

type Answered = { answerId: QuizId | undefined; rightAnswer: QuizId | undefined; right: boolean };

/** The answer player, made on first show and released when the screen goes. */
function useAnswerPlayer() {
  const player = useRef<SoundPlayer | null>(null);
  useEffect(() => {
    void sound.setPlaybackCategory();
    const created = sound.createPlayer();
    created.setVolume(1);
    player.current = created;
    return () => {
      created.release();
      player.current = null;
    };
  }, []);
  return player;
}

/** An unanswered question, the score, the answer with its clip and verdict, and the actions. */
export function useOldQuizData(navigation: Navigation) {
  const { user, knownId: userId } = useQuizUser();
  const { isMounted } = useAnswerGuard();

  const [loading, setLoading] = useState(true);
  const [question, setQuestion] = useState<QuizQuestion | null>(null);
  const [submitted, setSubmitted] = useState(false);
  const [sending, setSending] = useState(false);
  const [soundOn, setSoundOn] = useState(true);
  const [chosen, setChosen] = useState<QuizId | undefined>('');
  // The answer as sent, with the question's right answer then: the verdict, the colours and the
  // clip stay with it whatever happens on screen until the next question.
  const [answered, setAnswered] = useState<Answered | null>(null);
  const [verdictShown, setVerdictShown] = useState(false);
  const [score, setScore] = useState(EMPTY_SCORE);

  const player = useAnswerPlayer();
  const loadedClip = useRef<{ answerId: QuizId | undefined; right: boolean } | null>(null);
  const silentTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(silentTimer.current), []);

  // On first show, and for another quiz user, the question and the score load together.
  const loadQuestion = useLoadOnce(
    () => quizUnansweredQuestionApi({ user_id: userId }),
    (body) => {
      const read = readQuestion(body);
      if (read) setQuestion(read.question);
      else if (body === undefined) dangerBanner(NO_RESPONSE_TEXT, false);
      else showErrorOf(body);
      setChosen('');
      setLoading(false);
    },
    userId,
  );
  const loadScore = useLoadOnce(
    () => myScoreLevelApi({ user_id: userId }),
    (body) => {
      const read = readScore(body);
      if (read) setScore(read);
      else showErrorOf(body);
    },
    userId,
  );

  const fetchQuestion = () => {
    setLoading(true);
    setSubmitted(false);
    setAnswered(null);
    return loadQuestion();
  };

  const loadClip = (answerId: QuizId | undefined, right: boolean) => {
    loadedClip.current = { answerId, right };
    player.current?.load(pickClip(right));
  };

  // Answers and "Change Question" take taps only while the question is open: from the moment
  // an answer is sent until the next question comes, they are locked.
  const locked = answered !== null;

  const choose = (answerId: QuizId | undefined) => {
    if (locked || sameId(answerId, chosen)) return;
    setChosen(answerId);
    if (empty(answerId)) return;
    loadClip(answerId, sameId(answerId, question?.correct_answer));
  };

  const changeQuestion = () => {
    if (!locked) void fetchQuestion();
  };

  const submit = async () => {
    if (locked) return;
    if (empty(chosen)) {
      dangerBanner(NO_ANSWER_TEXT, 'warning');
      return;
    }
    if (userId === undefined) {
      openQuizRegistration('old', navigation);
      return;
    }
    if (refusedOffline()) return;
    const sent: Answered = {
      answerId: chosen,
      rightAnswer: question?.correct_answer,
      right: sameId(chosen, question?.correct_answer),
    };
    setAnswered(sent);
    setSending(true);
    const body = await quizSubmitAnswerApi(submitBody(user, question?.question_id, sent.answerId));
    if (!isMounted()) return;
    setSending(false);
    if (body === undefined || !isSuccess(body)) {
      setAnswered(null);
      const refusal = body === undefined ? NO_RESPONSE_TEXT : messageText(body);
      if (refusal.trim() !== '') dangerBanner(refusal, false);
      return;
    }
    setSubmitted(true);
    const clip = loadedClip.current;
    if (!clip || !sameId(clip.answerId, sent.answerId) || clip.right !== sent.right) {
      loadClip(sent.answerId, sent.right);
    }
    if (soundOn && player.current) {
      await player.current.play();
      if (isMounted()) setVerdictShown(true);
    } else {
      silentTimer.current = setTimeout(() => setVerdictShown(true), SILENT_VERDICT_MS);
    }
  };

  const next = async () => {
    setVerdictShown(false);
    if (await loadScore()) await fetchQuestion();
  };

  const openProfile = () => {
    if (canOpen(navigation, 'Profile')) navigation.navigate('Profile');
  };

  const openDailyQuiz = () => {
    if (userId !== undefined) navigation.navigate('DailyQuiz');
    else openQuizRegistration('old', navigation);
  };

  /** Once the answer is in: the right answer green, a wrong choice red, the others white. */
  const borderOf = (answer: QuizAnswer) => {
    if (!submitted || !answered) return COLORS.WHITE;
    if (sameId(answer.answer_id, answered.rightAnswer)) return COLORS.GREEN;
    if (sameId(answer.answer_id, answered.answerId)) return COLORS.SECONDARY;
    return COLORS.WHITE;
  };

  return {
    avatar: asText(user.image),
    loading,
    question,
    chosen,
    choose,
    borderOf,
    locked,
    submitted,
    sending,
    submit,
    changeQuestion,
    soundOn,
    toggleSound: () => setSoundOn((on) => !on),
    score,
    verdictShown,
    right: answered?.right ?? false,
    next,
    openProfile,
    openDailyQuiz,
  };
}
