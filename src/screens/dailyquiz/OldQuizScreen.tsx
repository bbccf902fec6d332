import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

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
  quizSubmitAnswerApi,
  quizUnansweredQuestionApi,
} from '../../api/endpoints';
import { FONTS } from '../../app/fonts';
import type { ScreenProps } from '../../app/navigation/routes';
import { withPressFeedback } from '../../components/pressFeedback';
import { CustomAppbar } from '../../components/CustomAppbar';
import { Loading } from '../../components/Loading';
import { MyButton } from '../../components/MyButton';
import { COLORS } from '../../constants';
import { sound } from '../../platform/sound';
import type { SoundPlayer } from '../../platform/sound.types';
import { useAppSelector } from '../../state/hooks';
import { empty } from '../../utils/helpers';
import {
  canOpen,
  dangerBanner,
  NO_ANSWER_TEXT,
  NO_RESPONSE_TEXT,
  pickClip,
  ProfileButton,
  QuestionBody,
  quizStyles,
  quizUserId,
  ScoreRow,
  showErrorOf,
  submitBody,
  type AnswerEntry,
} from './quizParts';
import { FrameModal } from '../../components/FrameModal';

/** With sound off, the verdict follows a successful answer after this long. */
export const SILENT_VERDICT_MS = 1500;

export function OldQuizScreen({ navigation }: ScreenProps<'OldQuiz'>) {
  const user = useAppSelector((state) => state.user.userQuiz);
  const userId = quizUserId(user);

  const [loading, setLoading] = useState(true);
  const [question, setQuestion] = useState<UnknownRecord>({});
  const [submitted, setSubmitted] = useState(false);
  const [sending, setSending] = useState(false);
  const [soundOn, setSoundOn] = useState(true);
  const [chosen, setChosen] = useState<unknown>('');
  // The answer as sent, with the question's right answer then: the verdict, the colours and the
  // clip stay with it whatever happens on screen until the next question.
  const [answered, setAnswered] = useState<Answered | null>(null);
  const [verdictShown, setVerdictShown] = useState(false);
  const [score, setScore] = useState<UnknownRecord>({});

  const player = useRef<SoundPlayer | null>(null);
  const loadedClip = useRef<{ answerId: unknown; right: boolean } | null>(null);
  const mounted = useRef(true);
  const silentTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    void sound.setPlaybackCategory();
    const created = sound.createPlayer();
    created.setVolume(1);
    player.current = created;
    return () => {
      mounted.current = false;
      clearTimeout(silentTimer.current);
      created.release();
      player.current = null;
    };
  }, []);

  const showQuestion = useCallback((body: unknown) => {
    if (!mounted.current) return;
    if (isSuccess(body)) setQuestion(asRecord(dataOf(body)));
    else if (body === undefined) dangerBanner(NO_RESPONSE_TEXT);
    else showErrorOf(body);
    setChosen('');
    setLoading(false);
  }, []);

  const showScore = useCallback((body: unknown) => {
    if (!mounted.current) return;
    if (isSuccess(body)) setScore(asRecord(dataOf(body)));
    else showErrorOf(body);
  }, []);

  const fetchQuestion = () => {
    setLoading(true);
    setSubmitted(false);
    setAnswered(null);
    return quizUnansweredQuestionApi({ user_id: userId }).then(showQuestion);
  };
  const loadScore = () => myScoreLevelApi({ user_id: userId }).then(showScore);

  // On first show the question and the score load together.
  useEffect(() => {
    void quizUnansweredQuestionApi({ user_id: userId }).then(showQuestion);
    void myScoreLevelApi({ user_id: userId }).then(showScore);
  }, [userId, showQuestion, showScore]);

  const loadClip = (answerId: unknown, right: boolean) => {
    loadedClip.current = { answerId, right };
    player.current?.load(pickClip(right));
  };

  // Answers and "Change Question" take taps only while the question is open: from the moment
  // an answer is sent until the next question comes, they are locked.
  const locked = answered !== null;

  const choose = (answerId: unknown) => {
    if (locked || sameId(answerId, chosen)) return;
    setChosen(answerId);
    if (empty(answerId)) return;
    loadClip(answerId, sameId(answerId, question.correct_answer));
  };

  const changeQuestion = () => {
    if (!locked) void fetchQuestion();
  };

  const submit = async () => {
    if (locked) return;
    if (empty(chosen)) {
      dangerBanner(NO_ANSWER_TEXT, true);
      return;
    }
    if (!user || userId === undefined) {
      if (canOpen(navigation, 'QuizRegister')) navigation.navigate('QuizRegister', { from: 'old' });
      return;
    }
    const sent: Answered = {
      answerId: chosen,
      rightAnswer: question.correct_answer,
      right: sameId(chosen, question.correct_answer),
    };
    setAnswered(sent);
    setSending(true);
    const body = await quizSubmitAnswerApi(submitBody(user, question.question_id, sent.answerId));
    if (!mounted.current) return;
    setSending(false);
    const refused = body === undefined || !isSuccess(body);
    if (refused) {
      setAnswered(null);
      return dangerBanner(body === undefined ? NO_RESPONSE_TEXT : messageText(body));
    }
    setSubmitted(true);
    const clip = loadedClip.current;
    if (!clip || !sameId(clip.answerId, sent.answerId) || clip.right !== sent.right) {
      loadClip(sent.answerId, sent.right);
    }
    if (soundOn && player.current) {
      await player.current.play();
      if (mounted.current) setVerdictShown(true);
    } else {
      silentTimer.current = setTimeout(() => setVerdictShown(true), SILENT_VERDICT_MS);
    }
  };

  const next = async () => {
    setVerdictShown(false);
    await loadScore();
    if (mounted.current) await fetchQuestion();
  };

  const openProfile = () => {
    if (canOpen(navigation, 'Profile')) navigation.navigate('Profile');
  };

  const right = answered?.right ?? false;
  const borderOf = (answer: AnswerEntry) => {
    if (!submitted || !answered) return COLORS.WHITE;
    if (sameId(answer.answer_id, answered.rightAnswer)) return COLORS.GREEN;
    if (sameId(answer.answer_id, answered.answerId)) return COLORS.SECONDARY;
    return COLORS.WHITE;
  };

  return (
    <View style={quizStyles.screen}>
      <CustomAppbar
        navigation={navigation}
        title="Quiz Game"
        right={<ProfileButton image={user?.image} onPress={openProfile} />}
      />
      {loading ? (
        <Loading />
      ) : (
        <ScrollView contentContainerStyle={quizStyles.scroll}>
          <View style={quizStyles.card}>
            {empty(question) ? (
              <Text style={quizStyles.body}>No Question Found!..</Text>
            ) : (
              <>
                <QuestionBody
                  question={question}
                  chosen={chosen}
                  onChoose={choose}
                  borderOf={borderOf}
                  disabled={locked}
                />
                <MyButton
                  name="Submit"
                  onPress={submit}
                  loading={sending}
                  disabled={submitted || sending}
                />
                <View style={styles.tools}>
                  <Pressable
                    accessibilityRole="button"
                    aria-disabled={locked}
                    disabled={locked}
                    onPress={changeQuestion}
                    hitSlop={8}
                  >
                    <Text style={[quizStyles.link, locked && styles.linkLocked]}>
                      Change Question
                    </Text>
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={soundOn ? 'Mute' : 'Unmute'}
                    onPress={() => setSoundOn((on) => !on)}
                    hitSlop={8}
                  >
                    <MaterialCommunityIcons
                      name={soundOn ? 'volume-high' : 'volume-off'}
                      size={26}
                      color={COLORS.BLACK}
                    />
                  </Pressable>
                </View>
              </>
            )}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Your score, level and league"
            style={withPressFeedback(quizStyles.card)}
            onPress={() => navigation.navigate('Level', score)}
          >
            <ScoreRow
              score={asText(score.score)}
              level={asText(score.level)}
              leagueId={score.league_id}
              badgeSize={70}
            />
          </Pressable>
        </ScrollView>
      )}
      {/* Drawn only while shown, so that no hidden copy of a verdict stays behind. */}
      {verdictShown ? (
        <FrameModal
          label={right ? 'Sahi Jawaab!' : 'Galat Jawaab!'}
          visible
          transparent
          animationType="slide"
          onRequestClose={next}
        >
          <View style={styles.sheetShade}>
            <View style={styles.sheet} accessibilityViewIsModal>
              <View style={styles.verdictRow}>
                <MaterialCommunityIcons
                  name={right ? 'check-circle' : 'close-circle'}
                  size={34}
                  color={right ? COLORS.GREEN : 'red'}
                />
                <Text style={styles.verdict}>{right ? 'Sahi Jawaab!' : 'Galat Jawaab!'}</Text>
              </View>
              <Text style={styles.thanks}>Submit Successful! JazakAllahu Khair!</Text>
              <MyButton name="Submit" onPress={next} />
            </View>
          </View>
        </FrameModal>
      ) : null}
    </View>
  );
}

type Answered = { answerId: unknown; rightAnswer: unknown; right: boolean };

const styles = StyleSheet.create({
  linkLocked: { opacity: 0.4 },
  tools: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
    paddingHorizontal: 4,
  },
  sheetShade: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 24,
    paddingBottom: 32,
    alignItems: 'center',
  },
  verdictRow: { flexDirection: 'row', alignItems: 'center' },
  verdict: { fontFamily: FONTS.extraBold, fontSize: 22, color: COLORS.Text, marginLeft: 10 },
  thanks: { fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS.Text, marginTop: 12 },
});
