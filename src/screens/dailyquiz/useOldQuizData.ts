import { useEffect, useRef, useState } from 'react';

import { asText, isSuccess, messageText, sameId } from '@/api/envelope';
import { myScoreLevelApi, quizSubmitAnswerApi, quizUnansweredQuestionApi } from '@/api/endpoints';
import { canOpen } from '@/app/navigation/canOpen';
import type { ScreenProps } from '@/app/navigation/types';
import { COLORS } from '@/constants';
import { useAnswerGuard, useLoadOnce } from '@/hooks/useAnswerGuard';
import { useFlow } from '@/hooks/useFlow';
import { useOnline } from '@/hooks/useOnline';
import { useRetryOnReconnect } from '@/hooks/useRetryOnReconnect';
import { network } from '@/platform/network';
import { sound } from '@/platform/sound';
import type { SoundPlayer } from '@/platform/sound/types';
import { useQuizUser } from '@/state/useQuizUser';
import { dangerBanner, refusedOffline } from '@/utils/banners';
import { empty } from '@/utils/helpers';
import { isLocked, OLD_QUIZ_START, oldQuizReducer, showsColours } from './oldQuizFlow';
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
} from './quizData';

/** With sound off, the verdict follows a successful answer after this long. */
export const SILENT_VERDICT_MS = 1500;

type Navigation = ScreenProps<'OldQuiz'>['navigation'];

/** The answer player, made on first show and released when the screen goes. */
function useAnswerPlayer() {
  // Null until the first effect has run and again after release, which is why callers test it
  // before use.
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

  const [quiz, dispatch] = useFlow(oldQuizReducer, OLD_QUIZ_START);
  const { phase, question, chosen, sent } = quiz;
  const [score, setScore] = useState(EMPTY_SCORE);
  // The last question asked for brought no answer at all (as when there is no network).
  const [unanswered, setUnanswered] = useState(false);
  const online = useOnline();

  const player = useAnswerPlayer();
  const loadedClip = useRef<{ answerId: QuizId | undefined; right: boolean } | null>(null);

  // On first show, and for another quiz user, the question and the score load together; again
  // so once a network missing then is back.
  const fetchQuestion = useLoadOnce(
    () => quizUnansweredQuestionApi({ user_id: userId }),
    (body) => {
      const read = readQuestion(body);
      setUnanswered(body === undefined);
      if (!read) {
        // offline, the screen itself says what is missing
        if (body === undefined) {
          if (network.isOnline()) dangerBanner(NO_RESPONSE_TEXT, false);
        } else showErrorOf(body);
      }
      dispatch({ type: 'fetched', question: read ? read.question : undefined });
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

  useRetryOnReconnect(
    () => {
      dispatch({ type: 'fetch' });
      void fetchQuestion();
      void loadScore();
    },
    unanswered && question === null,
  );

  const loadClip = (answerId: QuizId | undefined, right: boolean) => {
    loadedClip.current = { answerId, right };
    player.current?.load(pickClip(right));
  };

  // Once the answer is taken: its clip, or the silent wait, and then the verdict.
  useEffect(() => {
    if (phase !== 'answered' || !sent) return;
    let live = true;
    const clip = loadedClip.current;
    if (!clip || !sameId(clip.answerId, sent.answerId) || clip.right !== sent.right) {
      loadClip(sent.answerId, sent.right);
    }
    const due = () => {
      if (live) dispatch({ type: 'verdictDue' });
    };
    const playing = sent.withSound ? player.current : null;
    let silentTimer: ReturnType<typeof setTimeout> | undefined;
    if (playing) void playing.play().then(due);
    else silentTimer = setTimeout(due, SILENT_VERDICT_MS);
    return () => {
      live = false;
      clearTimeout(silentTimer);
    };
    // loadClip and the player are the screen's own, the same for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase, sent]);

  const locked = isLocked(phase);

  const choose = (answerId: QuizId | undefined) => {
    if (locked || sameId(answerId, chosen)) return;
    dispatch({ type: 'choose', answerId });
    if (empty(answerId)) return;
    loadClip(answerId, sameId(answerId, question?.correct_answer));
  };

  const changeQuestion = () => {
    if (locked) return;
    dispatch({ type: 'fetch' });
    void fetchQuestion();
  };

  const submit = async () => {
    if (locked) return;
    if (empty(chosen)) {
      dangerBanner(NO_ANSWER_TEXT, 'warning');
      return;
    }
    if (userId === undefined) {
      if (canOpen(navigation, 'QuizRegister')) navigation.navigate('QuizRegister', { from: 'old' });
      return;
    }
    if (refusedOffline()) return;
    // A second press while the answer is on its way sends nothing.
    if (!dispatch({ type: 'send' })) return;
    const body = await quizSubmitAnswerApi(submitBody(user, question?.question_id, chosen));
    if (!isMounted()) return;
    if (body === undefined || !isSuccess(body)) {
      dispatch({ type: 'refused' });
      const refusal = body === undefined ? NO_RESPONSE_TEXT : messageText(body);
      if (refusal.trim() !== '') dangerBanner(refusal, false);
      return;
    }
    dispatch({ type: 'accepted' });
  };

  const next = async () => {
    if (phase !== 'verdict') return;
    dispatch({ type: 'fetch' });
    await loadScore();
    if (isMounted()) await fetchQuestion();
  };

  const openProfile = () => {
    if (canOpen(navigation, 'Profile')) navigation.navigate('Profile');
  };

  const openDailyQuiz = () => {
    if (userId !== undefined) navigation.navigate('DailyQuiz');
    else if (canOpen(navigation, 'QuizRegister')) {
      navigation.navigate('QuizRegister', { from: 'old' });
    }
  };

  /** Once the answer is in: the right answer green, a wrong choice red, the others white. */
  const borderOf = (answer: QuizAnswer) => {
    if (!showsColours(phase) || !sent) return COLORS.WHITE;
    if (sameId(answer.answer_id, sent.rightAnswer)) return COLORS.GREEN;
    if (sameId(answer.answer_id, sent.answerId)) return COLORS.SECONDARY;
    return COLORS.WHITE;
  };

  return {
    avatar: asText(user.image),
    loading: phase === 'loading',
    /** No question to show for want of a network. */
    needsNetwork: unanswered && !online && question === null,
    question,
    chosen,
    choose,
    borderOf,
    locked,
    submitted: showsColours(phase),
    sending: phase === 'sending',
    submit,
    changeQuestion,
    soundOn: quiz.soundOn,
    toggleSound: () => dispatch({ type: 'toggleSound' }),
    score,
    verdictShown: phase === 'verdict',
    right: sent?.right ?? false,
    next,
    openProfile,
    openDailyQuiz,
  };
}
