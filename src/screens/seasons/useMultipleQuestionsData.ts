/*
 * Runs one season's question cards: loading the list, keeping typed or chosen answers, sending a
 * card's answer and reloading once it is accepted. The state lives in a reducer reached through
 * `dispatch`; the callbacks here do the requests and banners around it and report each step back
 * as an action. Loads are numbered, because a refresh or an accepted answer can start a new one
 * while an older one is still on its way. A refused load or answer also goes through the login
 * handling.
 */
import { useCallback, useEffect, useRef } from 'react';

import { quiz_liveSubmitAnswerApi, quiz_questionApi } from '@/api/endpoints';
import { errorText, isSuccess, messageText, sameId } from '@/api/envelope';
import type { ScreenProps } from '@/app/navigation/types';
import { useAnswerGuard, useLoadOnce } from '@/hooks/useAnswerGuard';
import { useFlow } from '@/hooks/useFlow';
import { share } from '@/platform/share';
import { useAppSelector } from '@/state/hooks';
import { dangerBanner, refusedOffline, successBanner } from '@/utils/banners';
import { empty } from '@/utils/helpers';
import { useQuizUser } from '@/state/useQuizUser';
import {
  answerRequest,
  nothingChosen,
  readQuestionPage,
  type Id,
  type SeasonQuestion,
} from './seasonData';
import { SEASON_QUESTIONS_START, seasonQuestionsReducer } from './seasonQuestionsFlow';
import { questionShareMessage } from './seasonText';
import { useLoginRefusal } from './useLoginRefusal';

export const QUESTION_SHARE_TITLE = 'durivezo';
export const NOTHING_CHOSEN = 'Please select at least one answer';
export const REFRESHED = 'Quiz has been refreshed';

/** A season's questions: loading, answering, sending each card's answer and reloading after. */
export function useMultipleQuestionsData(
  navigation: ScreenProps<'MultipleQuestions'>['navigation'],
  seasonId: unknown,
) {
  const { userId } = useQuizUser();
  const hasQuizUser = useAppSelector((state) => state.user.userQuiz !== null);
  const onLoginRefusal = useLoginRefusal(navigation);
  const { isMounted } = useAnswerGuard();

  const [flow, dispatch] = useFlow(seasonQuestionsReducer, SEASON_QUESTIONS_START);
  // Number of the newest load, counted from 1. It is a ref so that overlapping loads read the
  // current number and not the one their render saw. If a refresh starts before the first answer
  // arrives, the first load holds pass 1 while this is already 2.
  const loads = useRef(0);

  // The empty dependency list matters: a login refusal ends the session, which turns `hasQuizUser`
  // false, and a rerun here would then navigate beside the refusal's own navigation.
  useEffect(() => {
    if (!hasQuizUser) navigation.navigate('QuizLogin');
    // On first show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Loaded on first show; later loads follow a submission or the refresh icon. A reload begun
  // since answers for the newer list.
  const getLive_Quiz = useLoadOnce(
    async () => {
      // Taken before the request is awaited, so the number belongs to this request even if another
      // load starts meanwhile.
      const pass = ++loads.current;
      dispatch({ type: 'load', pass });
      const body = await quiz_questionApi({ user_id: userId, season_id: seasonId });
      // The first load ends the loading animation even when a refresh has overtaken it.
      if (pass === 1 && pass !== loads.current && isMounted()) dispatch({ type: 'firstLoadDone' });
      return { pass, body };
    },
    async ({ pass, body }) => {
      // A body without a readable page gives a falsy `page`. The reducer is still told, with the
      // server's message, and only then follow the error banner, if there is a text for it, and
      // the login check.
      const page = readQuestionPage(body);
      dispatch({ type: 'loaded', pass, page, message: messageText(body) });
      if (!page) {
        if (!empty(errorText(body))) dangerBanner(errorText(body));
        await onLoginRefusal(body);
      }
      // Comes after the awaited login check, so a refused first load keeps its loading animation
      // until that handling is through. Later passes never dispatch this.
      if (pass === 1 && isMounted()) dispatch({ type: 'firstLoadDone' });
    },
  );

  const answer = useCallback(
    (questionId: Id | null, value: Id | null, isSurah?: boolean) =>
      void dispatch({ type: 'answer', questionId, value, isSurah }),
    [dispatch],
  );

  // The local checks come before `send`, so a card stopped by a missing id, an empty choice, an
  // unbuildable request or no network is never marked as sending. After `send` the same key goes
  // into `accepted` or `refused`, which is how the reducer learns that the card is no longer
  // waiting.
  const submit = useCallback(
    async (question: SeasonQuestion) => {
      if (question.id === null) return;
      if (nothingChosen(question)) {
        dangerBanner(NOTHING_CHOSEN, false);
        return;
      }
      const request = answerRequest(question, userId, seasonId);
      if (!request) return;
      if (refusedOffline()) return;
      const key = question.key;
      // A second press while the first is on its way is not a second answer.
      if (!dispatch({ type: 'send', key })) return;
      const body = await quiz_liveSubmitAnswerApi(request);
      // Once the screen is gone the answer is dropped: no state change, no reload, no banner and
      // no login navigation.
      if (!isMounted()) return;
      if (isSuccess(body)) {
        dispatch({ type: 'accepted', key });
        // Not awaited, so the submission counts as finished while the newer list is still loading.
        void getLive_Quiz();
        return;
      }
      dispatch({ type: 'refused', key });
      if (!empty(errorText(body))) dangerBanner(errorText(body), false);
      await onLoginRefusal(body);
    },
    [dispatch, userId, seasonId, isMounted, getLive_Quiz, onLoginRefusal],
  );

  const edit = useCallback(
    (question: SeasonQuestion) => void dispatch({ type: 'edit', question }),
    [dispatch],
  );

  const shareQuestion = useCallback((question: SeasonQuestion) => {
    void share.open({ title: QUESTION_SHARE_TITLE, message: questionShareMessage(question) });
  }, []);

  const openSheet = useCallback(
    (question: SeasonQuestion) => void dispatch({ type: 'openSheet', questionId: question.id }),
    [dispatch],
  );

  const refresh = () => {
    void getLive_Quiz();
    successBanner(REFRESHED, false);
  };

  const { questions, sheetQuestionId } = flow;
  // The sheet keeps only an id and looks its question up on each render, so after a reload it
  // shows the new data. If the id is no longer in the list, this is null, as it is for a closed
  // sheet.
  const sheetQuestion =
    sheetQuestionId === null
      ? null
      : (questions.find((question) => sameId(question.id, sheetQuestionId)) ?? null);

  return {
    loading: flow.phase === 'loading',
    questions,
    detail: flow.detail,
    emptyText: flow.emptyText,
    submitting: flow.sending,
    sheetQuestion,
    successDialog: flow.successDialog,
    answer,
    submit,
    edit,
    shareQuestion,
    openSheet,
    closeSheet: () => void dispatch({ type: 'closeSheet' }),
    closeSuccessDialog: () => void dispatch({ type: 'closeDialog' }),
    refresh,
  };
}
