import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  asRecord,
  asText,
  dataOf,
  isSuccess,
  messageText,
  sameId,
  type UnknownRecord,
} from '../../api/envelope';
import {
  myScoreLevelApi,
  quizLastQuestionApi,
  quizSubmitAnswerApi,
  quizTimingApi,
  quiz_today_questionApi,
} from '../../api/endpoints';
import { FONTS } from '../../app/fonts';
import type { ScreenProps } from '../../app/navigation/routes';
import { withPressFeedback } from '../../components/pressFeedback';
import { BarIcon } from '../../components/BarIcon';
import { CustomAppbar } from '../../components/CustomAppbar';
import { HtmlView } from '../../components/HtmlView';
import { Loading } from '../../components/Loading';
import { MyButton } from '../../components/MyButton';
import { AchievementImages, ANDROID, COLORS, IMAGES, IOS, SHARE_TITLE } from '../../constants';
import { share } from '../../platform/share';
import { useAppSelector } from '../../state/hooks';
import { empty, getAns } from '../../utils/helpers';
import { LastQuestionTab } from './LastQuestionTab';
import { QuizDialog } from './QuizDialog';
import {
  canOpen,
  dangerBanner,
  NO_ANSWER_TEXT,
  NO_RESPONSE_TEXT,
  QuestionBody,
  quizStyles,
  quizUserId,
  ScoreRow,
  showErrorOf,
  submitBody,
  wholeNumber,
} from './quizParts';

/** The share text of a question: the question as received, its numbered answers and the stores. */
export function questionShareText(question: UnknownRecord): string {
  return [
    'Question:',
    `${asText(question.question)}`,
    `${getAns(question)}`,
    'Jawaab dene ke liye abhi app download karein.',
    ANDROID,
    '',
    IOS,
  ].join('\n');
}

const LEAGUE_LINES = [
  'Highest league me pohonchne ki koshish karein!',
  'Har sawaal ka sahih jawab dene par apko 1 point milega',
  'Click on league icon to see the list of winners',
];

export function DailyQuizScreen({ navigation }: ScreenProps<'DailyQuiz'>) {
  const user = useAppSelector((state) => state.user.userQuiz);
  const userId = quizUserId(user);

  const [loading, setLoading] = useState(true);
  const [tab, setTab] = useState<1 | 2>(1);
  const [question, setQuestion] = useState<UnknownRecord>({});
  const [timing, setTiming] = useState<UnknownRecord>({});
  const [message, setMessage] = useState('');
  const [chosen, setChosen] = useState<unknown>('');
  const [dialogShown, setDialogShown] = useState(false);
  const [lastQuestion, setLastQuestion] = useState<UnknownRecord>({});
  const [score, setScore] = useState<UnknownRecord>({});
  const [sending, setSending] = useState(false);
  const mounted = useRef(true);
  const questionId = useRef<unknown>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The four loads run one after another; only the first pass shows the loading animation.
  const loadPass = useCallback(async () => {
    const today = await quiz_today_questionApi();
    if (!mounted.current) return;
    if (isSuccess(today)) {
      const next = asRecord(dataOf(today));
      // A tick belongs to its question: a new day's question starts with none.
      if (!sameId(next.question_id, questionId.current)) setChosen('');
      questionId.current = next.question_id;
      setQuestion(next);
    } else {
      setMessage(today === undefined ? NO_RESPONSE_TEXT : messageText(today));
      showErrorOf(today);
    }

    const timingBody = await quizTimingApi();
    if (!mounted.current) return;
    if (isSuccess(timingBody)) setTiming(asRecord(dataOf(timingBody)));

    const last = await quizLastQuestionApi(userId === undefined ? {} : { user_id: userId });
    if (!mounted.current) return;
    if (isSuccess(last)) setLastQuestion(asRecord(dataOf(last)));
    else showErrorOf(last);

    // Without a quiz user there is no score to ask for.
    if (userId !== undefined) {
      const scoreBody = await myScoreLevelApi({ user_id: userId });
      if (!mounted.current) return;
      if (isSuccess(scoreBody)) setScore(asRecord(dataOf(scoreBody)));
      else showErrorOf(scoreBody);
    }
    setLoading(false);
  }, [userId]);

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

  const submit = async () => {
    if (empty(chosen)) {
      dangerBanner(NO_ANSWER_TEXT, true);
      return;
    }
    if (!user || userId === undefined) return register();
    setSending(true);
    const body = await quizSubmitAnswerApi(submitBody(user, question.question_id, chosen));
    if (!mounted.current) return;
    setSending(false);
    if (body === undefined) return dangerBanner(NO_RESPONSE_TEXT);
    setMessage(messageText(body));
    setDialogShown(true);
  };

  const shareQuestion = () => {
    void share.open({ title: SHARE_TITLE, message: questionShareText(question) });
  };

  const description = asText(timing.description);

  return (
    <View style={quizStyles.screen}>
      <CustomAppbar
        navigation={navigation}
        title="Aaj Ka Sawaal"
        right={
          <>
            <BarIcon icon="help-circle-outline" label="Help" onPress={openHelp} />
            <BarIcon icon="account-circle-outline" label="Profile" onPress={openProfile} />
          </>
        }
      />
      <View style={styles.tabs}>
        {(['Daily Quiz', 'Pichla Q/A'] as const).map((name, index) => {
          const selected = tab === index + 1;
          return (
            <Pressable
              key={name}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => setTab((index + 1) as 1 | 2)}
              style={withPressFeedback([
                styles.tab,
                { backgroundColor: selected ? COLORS.PRIMARY : COLORS.WHITE },
              ])}
            >
              <Text style={styles.tabText}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
      {loading ? (
        <Loading />
      ) : tab === 2 ? (
        <LastQuestionTab lastQuestion={lastQuestion} navigation={navigation} />
      ) : (
        <ScrollView contentContainerStyle={quizStyles.scroll}>
          <Pressable
            accessibilityRole="button"
            style={withPressFeedback(quizStyles.card)}
            onPress={() => navigation.navigate('UsersLevel', score)}
          >
            <View style={styles.headingRow}>
              <Text style={quizStyles.heading}>My Achievement</Text>
              <Text style={styles.tapToSee}>Tap to see &gt;</Text>
            </View>
            <ScoreRow
              score={String(wholeNumber(score.score))}
              level={String(wholeNumber(score.level))}
              leagueId={score.league_id}
              badgeSize={80}
            />
          </Pressable>

          <View style={quizStyles.card}>
            {empty(question) ? (
              <Text style={quizStyles.body}>{message}</Text>
            ) : (
              <>
                <Text style={quizStyles.heading}>Today’s Quiz</Text>
                <QuestionBody question={question} chosen={chosen} onChoose={setChosen} />
                <MyButton name="Submit" onPress={submit} loading={sending} disabled={sending} />
                <Pressable
                  accessibilityRole="button"
                  onPress={shareQuestion}
                  style={withPressFeedback(styles.share)}
                >
                  <MaterialCommunityIcons name="share-variant" size={20} color={COLORS.SECONDARY} />
                  <Text style={[quizStyles.link, styles.shareText]}>Share This Question</Text>
                </Pressable>
              </>
            )}
          </View>

          <Pressable
            accessibilityRole="button"
            style={withPressFeedback([quizStyles.card, styles.oldButton])}
            onPress={openOldQuiz}
          >
            <Image source={IMAGES.score} style={styles.oldImage} />
            <Text style={styles.oldText}>Increase your Score by Answering Old Questions</Text>
            <MaterialCommunityIcons name="chevron-right" size={28} color={COLORS.BLACK} />
          </Pressable>

          <View style={quizStyles.card}>
            <Text style={quizStyles.heading}>Zubrix League</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('Level', score)}
            >
              {LEAGUE_LINES.map((line) => (
                <Text key={line} style={styles.leagueLine}>{`-> ${line}`}</Text>
              ))}
              <View style={styles.badges}>
                {AchievementImages.map((entry, index) => (
                  <Image
                    key={index}
                    source={entry.image}
                    style={styles.badge}
                    resizeMode="contain"
                  />
                ))}
              </View>
            </Pressable>
          </View>

          {description ? (
            <View style={quizStyles.card}>
              <HtmlView html={description} baseStyle={styles.timing} />
            </View>
          ) : null}
        </ScrollView>
      )}
      <QuizDialog
        visible={dialogShown}
        message={message}
        onCancel={() => setDialogShown(false)}
        onOldQuiz={() => {
          setDialogShown(false);
          openOldQuiz();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', padding: 12, paddingBottom: 0, gap: 10 },
  tab: {
    flex: 1,
    paddingVertical: 10,
    borderRadius: 10,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.PRIMARY,
  },
  tabText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.BLACK },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tapToSee: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS.SECONDARY },
  share: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginTop: 16 },
  shareText: { marginLeft: 6 },
  oldButton: { flexDirection: 'row', alignItems: 'center' },
  oldImage: { width: 44, height: 44 },
  oldText: {
    flex: 1,
    fontFamily: FONTS.bold,
    fontSize: 15,
    color: COLORS.Text,
    marginHorizontal: 10,
  },
  leagueLine: { fontFamily: FONTS.medium, fontSize: 14, color: COLORS.Text, marginBottom: 4 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 8 },
  badge: { width: 80, height: 80, margin: 4 },
  timing: { fontFamily: FONTS.medium, fontSize: 14, color: COLORS.Text },
});
