import { useCallback, useEffect, useRef, useState } from 'react';

import { quiz_liveSubmitAnswerApi, quiz_questionApi } from '@/api/endpoints';
import { errorText, isSuccess, messageText, sameId } from '@/api/envelope';
import type { ScreenProps } from '@/app/navigation/types';
import { useAnswerGuard, useLoadOnce } from '@/hooks/useAnswerGuard';
import { share } from '@/platform/share';
import { useAppSelector } from '@/state/hooks';
import { dangerBanner, refusedOffline, successBanner } from '@/utils/banners';
import { empty } from '@/utils/helpers';
import { useQuizUser } from '@/state/useQuizUser';
import {
  answerRequest,
  EMPTY_DETAIL,
  nothingChosen,
  readQuestionPage,
  storeAnswer,
  type Id,
  type SeasonDetail,
  type SeasonQuestion,
} from './seasonData';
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

  const [loading, setLoading] = useState(true);
  const [questions, setQuestions] = useState<SeasonQuestion[]>([]);
  const [detail, setDetail] = useState<SeasonDetail>(EMPTY_DETAIL);
  const [emptyText, setEmptyText] = useState('');
  const [sheetQuestionId, setSheetQuestionId] = useState<Id | null>(null);
  const [successDialog, setSuccessDialog] = useState(false);
  // The cards whose answer is being sent, by id: each card's busy state is its own.
  const [submitting, setSubmitting] = useState<ReadonlySet<string>>(() => new Set());
  const sending = useRef(new Set<string>());

  useEffect(() => {
    if (!hasQuizUser) navigation.navigate('QuizLogin');
    // On first show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Loaded on first show; later loads follow a submission or the refresh icon.
  const getLive_Quiz = useLoadOnce(
    () => quiz_questionApi({ user_id: userId, season_id: seasonId }),
    async (body) => {
      const page = readQuestionPage(body);
      if (page) {
        setDetail(page.detail);
        setQuestions(page.questions);
      } else {
        setEmptyText(messageText(body));
        if (!empty(errorText(body))) dangerBanner(errorText(body));
        await onLoginRefusal(body);
      }
      setLoading(false);
    },
  );

  const answer = useCallback((questionId: Id | null, value: Id | null, isSurah?: boolean) => {
    setQuestions((list) => storeAnswer(list, questionId, value, isSurah));
  }, []);

  const submit = useCallback(
    async (question: SeasonQuestion) => {
      if (question.id === null) return;
      if (nothingChosen(question)) {
        dangerBanner(NOTHING_CHOSEN, false);
        return;
      }
      const request = answerRequest(question, userId, seasonId);
      if (!request) return;
      const key = question.key;
      // A second press while the first is on its way is not a second answer.
      if (sending.current.has(key)) return;
      if (refusedOffline()) return;
      sending.current.add(key);
      setSubmitting(new Set(sending.current));
      const body = await quiz_liveSubmitAnswerApi(request);
      sending.current.delete(key);
      if (!isMounted()) return;
      setSubmitting(new Set(sending.current));
      if (isSuccess(body)) {
        setSuccessDialog(true);
        void getLive_Quiz();
        return;
      }
      if (!empty(errorText(body))) dangerBanner(errorText(body), false);
      await onLoginRefusal(body);
    },
    [userId, seasonId, isMounted, getLive_Quiz, onLoginRefusal],
  );

  const edit = useCallback((question: SeasonQuestion) => {
    setQuestions((list) =>
      list.map((entry) => (entry === question ? { ...entry, is_submitted: false } : entry)),
    );
  }, []);

  const shareQuestion = useCallback((question: SeasonQuestion) => {
    void share.open({ title: QUESTION_SHARE_TITLE, message: questionShareMessage(question) });
  }, []);

  const openSheet = useCallback((question: SeasonQuestion) => setSheetQuestionId(question.id), []);

  const refresh = () => {
    void getLive_Quiz();
    successBanner(REFRESHED, false);
  };

  const sheetQuestion =
    sheetQuestionId === null
      ? null
      : (questions.find((question) => sameId(question.id, sheetQuestionId)) ?? null);

  return {
    loading,
    questions,
    detail,
    emptyText,
    submitting,
    sheetQuestion,
    successDialog,
    answer,
    submit,
    edit,
    shareQuestion,
    openSheet,
    closeSheet: () => setSheetQuestionId(null),
    closeSuccessDialog: () => setSuccessDialog(false),
    refresh,
  };
}
