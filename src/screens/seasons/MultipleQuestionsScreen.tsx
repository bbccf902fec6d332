import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { quiz_liveSubmitAnswerApi, quiz_questionApi } from '../../api/endpoints';
import {
  asList,
  asNumber,
  asRecord,
  asRecordList,
  asText,
  dataOf,
  errorText,
  isSuccess,
  messageText,
  sameId,
  type UnknownRecord,
} from '../../api/envelope';
import { FONTS } from '../../app/fonts';
import type { ScreenProps } from '../../app/navigation/routes';
import { BarIcon } from '../../components/BarIcon';
import { CustomAppbar } from '../../components/CustomAppbar';
import { HtmlView } from '../../components/HtmlView';
import { Loading } from '../../components/Loading';
import { MyButton } from '../../components/MyButton';
import { ANDROID, COLORS, IOS } from '../../constants';
import { share } from '../../platform/share';
import { useAppSelector } from '../../state/hooks';
import { empty, getAns } from '../../utils/helpers';
import { dangerBanner, successBanner } from '../../utils/banners';
import { QuestionCard } from './QuestionCard';
import { AnswerSheet, SuccessDialog } from './QuestionSheets';
import { SeasonActionBar } from './SeasonActionBar';
import { seasonStyles } from './seasonStyles';
import { holdsId, withoutTags } from './seasonText';
import { useLoginRefusal } from './useLoginRefusal';
import { useQuizUser } from '../../state/useQuizUser';

export const QUESTION_SHARE_TITLE = 'durivezo';
export const NOTHING_CHOSEN = 'Please select at least one answer';
export const REFRESHED = 'Quiz has been refreshed';

/** The share text of a question; only an inline choice lists its answers. */
export function questionShareMessage(question: UnknownRecord): string {
  const answers = sameId(question.answer_type_id, 2)
    ? getAns({ answers: asList(question.answer_list) })
    : '';
  return (
    `Question:\n${withoutTags(question.question)}\n${answers}` +
    `\nJawaab dene ke liye abhi app download karein.\n${ANDROID}\n\n${IOS}`
  );
}

/** `handleRadioQuestion` on a list: the first question with the id takes the value. */
export function storeAnswer(
  questions: UnknownRecord[],
  questionId: unknown,
  value: unknown,
  isSurah = false,
): UnknownRecord[] {
  const index = questions.findIndex((question) => sameId(question.id, questionId));
  if (index < 0) return questions;
  const question = questions[index];
  let changed: UnknownRecord;
  if (sameId(question.answer_type_id, 1)) {
    changed = { ...question, [isSurah ? 'submitted_answer2' : 'submitted_answer']: value };
  } else if (sameId(question.answer_type_id, 2) || sameId(question.answer_type_id, 3)) {
    // A choice holds exactly one id, and the chosen one cannot be un-chosen.
    if (holdsId(question.submitted_answer, value)) return questions;
    changed = { ...question, submitted_answer: [value] };
  } else {
    return questions;
  }
  const next = questions.slice();
  next[index] = changed;
  return next;
}

export function MultipleQuestionsScreen({ navigation, route }: ScreenProps<'MultipleQuestions'>) {
  const seasonId = route.params?.id;
  const { userId } = useQuizUser();
  const hasQuizUser = useAppSelector((state) => state.user.userQuiz !== null);
  const onLoginRefusal = useLoginRefusal(navigation);

  const [loading, setLoading] = useState(true);
  const [questions, setQuestions] = useState<UnknownRecord[]>([]);
  const [detail, setDetail] = useState<UnknownRecord>({});
  const [emptyText, setEmptyText] = useState('');
  const [sheetQuestionId, setSheetQuestionId] = useState<unknown>(null);
  const [successDialog, setSuccessDialog] = useState(false);
  // The cards whose answer is being sent, by id: each card's busy state is its own.
  const [submitting, setSubmitting] = useState<ReadonlySet<string>>(() => new Set());
  const sending = useRef(new Set<string>());

  const mounted = useRef(true);
  const latestLoad = useRef(0);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const getLive_Quiz = useCallback(async () => {
    const ticket = ++latestLoad.current;
    const body = await quiz_questionApi({ user_id: userId, season_id: seasonId });
    // A reload started since answers for the newer list.
    if (!mounted.current || ticket !== latestLoad.current) return;
    if (isSuccess(body)) {
      const data = asRecord(dataOf(body));
      setDetail(asRecord(data.detail));
      setQuestions(asRecordList(data.question_list));
      return;
    }
    setEmptyText(messageText(body));
    if (!empty(errorText(body))) dangerBanner(errorText(body));
    await onLoginRefusal(body);
  }, [userId, seasonId, onLoginRefusal]);

  useEffect(() => {
    if (!hasQuizUser) navigation.navigate('QuizLogin');
    (async () => {
      await getLive_Quiz();
      if (mounted.current) setLoading(false);
    })();
    // Loaded on first show only; later loads follow a submission or the refresh icon.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleRadioQuestion = useCallback(
    (questionId: unknown, value: unknown, isSurah?: boolean) => {
      setQuestions((list) => storeAnswer(list, questionId, value, isSurah));
    },
    [],
  );

  const submitAnswer = useCallback(
    async (question: UnknownRecord) => {
      if (question.id === undefined || question.id === null) return;
      if (empty(question.submitted_answer)) {
        dangerBanner(NOTHING_CHOSEN, false);
        return;
      }
      const common = { user_id: userId, question_id: question.id, season_id: seasonId };
      let request: Record<string, unknown>;
      if (sameId(question.answer_type_id, 1)) {
        request = {
          ...common,
          text_answer: question.submitted_answer,
          text_answer2: question.submitted_answer2,
        };
      } else if (sameId(question.answer_type_id, 2) || sameId(question.answer_type_id, 3)) {
        request = { ...common, answers: asList(question.submitted_answer) };
      } else {
        return;
      }
      const key = asText(question.id).trim();
      // A second press while the first is on its way is not a second answer.
      if (sending.current.has(key)) return;
      sending.current.add(key);
      setSubmitting(new Set(sending.current));
      const body = await quiz_liveSubmitAnswerApi(request);
      sending.current.delete(key);
      if (!mounted.current) return;
      setSubmitting(new Set(sending.current));
      if (isSuccess(body)) {
        setSuccessDialog(true);
        void getLive_Quiz();
        return;
      }
      if (!empty(errorText(body))) dangerBanner(errorText(body), false);
      await onLoginRefusal(body);
    },
    [userId, seasonId, getLive_Quiz, onLoginRefusal],
  );

  const editAnswer = useCallback((question: UnknownRecord) => {
    setQuestions((list) =>
      list.map((entry) => (entry === question ? { ...entry, is_submitted: 0 } : entry)),
    );
  }, []);

  const onShare = useCallback((question: UnknownRecord) => {
    void share.open({ title: QUESTION_SHARE_TITLE, message: questionShareMessage(question) });
  }, []);

  const onOpenSheet = useCallback((question: UnknownRecord) => setSheetQuestionId(question.id), []);

  const refresh = () => {
    void getLive_Quiz();
    successBanner(REFRESHED, false);
  };

  const participants = asNumber(detail.participator_count);
  const total = asNumber(detail.total_questions);
  const sheetQuestion =
    sheetQuestionId === null
      ? null
      : (questions.find((question) => sameId(question.id, sheetQuestionId)) ?? null);

  const head = (
    <View>
      {total > 0 ? (
        <View style={seasonStyles.card}>
          <Text style={styles.progress}>
            {`Aapne ${asText(detail.total_questions)} mein se ${asText(detail.attempted_questions)} questions complete kiye hain`}
          </Text>
        </View>
      ) : null}
      {sameId(detail.is_shared, 0) ? (
        <View style={[seasonStyles.card, styles.shareCard]}>
          <Text style={styles.shareText}>Share and get Extra Marks</Text>
          <MyButton
            name="Share"
            onPress={() => navigation.navigate('FreeMarks', { id: seasonId })}
          />
        </View>
      ) : null}
      <View style={seasonStyles.card}>
        <HtmlView html={asText(detail.description)} />
      </View>
    </View>
  );

  return (
    <View style={styles.screen}>
      <CustomAppbar
        navigation={navigation}
        subtitle={
          participants !== 0 ? `Participants List: ${asText(detail.participator_count)}` : undefined
        }
        onSubtitlePress={() => navigation.navigate('TotalParticipators', { id: seasonId })}
        right={<BarIcon icon="refresh" label="Refresh" onPress={refresh} />}
      />
      <View style={styles.body}>
        {loading ? (
          <Loading />
        ) : (
          <FlatList
            data={questions}
            keyExtractor={(question, index) => `${asText(question.id)}-${index}`}
            renderItem={({ item }) => (
              <QuestionCard
                question={item}
                submitting={submitting.has(asText(item.id).trim())}
                onAnswer={handleRadioQuestion}
                onOpenSheet={onOpenSheet}
                onSubmit={submitAnswer}
                onEdit={editAnswer}
                onShare={onShare}
              />
            )}
            ListHeaderComponent={head}
            ListEmptyComponent={<Text style={styles.emptyText}>{emptyText}</Text>}
            contentContainerStyle={styles.list}
            bounces={false}
            overScrollMode="never"
            keyboardShouldPersistTaps="handled"
          />
        )}
      </View>
      <SeasonActionBar
        actions={[
          {
            label: 'Details',
            onPress: () => navigation.navigate('QuizLiveDemo', { id: seasonId }),
          },
          {
            label: 'Winner & Results',
            onPress: () => {
              if (sameId(detail.result, 1))
                navigation.navigate('WinnerAndResults', { id: seasonId });
              else dangerBanner(asText(detail.result_message));
            },
          },
          {
            label: 'Extra Marks',
            onPress: () => navigation.navigate('FreeMarks', { id: seasonId }),
          },
          {
            label: 'Join for Updates',
            onPress: () => navigation.navigate('JoinForUpdates', { id: seasonId }),
          },
        ]}
      />
      <AnswerSheet
        question={sheetQuestion}
        onChoose={handleRadioQuestion}
        onClose={() => setSheetQuestionId(null)}
      />
      <SuccessDialog visible={successDialog} onClose={() => setSuccessDialog(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1 },
  list: { paddingVertical: 8 },
  progress: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.BLACK, textAlign: 'center' },
  shareCard: { backgroundColor: COLORS.PRIMARYACCENT, alignItems: 'center' },
  shareText: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.SECONDARY },
  emptyText: {
    fontFamily: FONTS.semiBold,
    fontSize: 15,
    color: COLORS.BLACK,
    textAlign: 'center',
    marginTop: 40,
    paddingHorizontal: 20,
  },
});
