import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { RadioButton } from 'react-native-paper';

import { asList, asNumber, asText, sameId, type UnknownRecord } from '../../api/envelope';
import { FONTS } from '../../app/fonts';
import type { RouteName } from '../../app/navigation/routes';
import { withPressFeedback } from '../../components/pressFeedback';
import {
  AchievementImages,
  ALPHABETARRAY,
  COLORS,
  GalatJawabAudio,
  IMAGES,
  SahiJawabAudio,
} from '../../constants';
import { HtmlView } from '../../components/HtmlView';
import type { QuizUser } from '../../state/userSlice';
import { empty } from '../../utils/helpers';

export const NO_ANSWER_TEXT = 'Please Select An Anwer';
export const NO_RESPONSE_TEXT =
  'Could not reach the server. Please check your connection and try again.';

export function dangerBanner(message: string, withIcon = false): void {
  if (message.trim() === '') return;
  showMessage({ message, type: 'danger', ...(withIcon ? { icon: 'warning' as const } : {}) });
}

/** The `error` of a failed load, when it has one, as a danger banner. */
export function showErrorOf(body: unknown): void {
  const error = body && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
  dangerBanner(asText(error));
}

/** The league badge of `league_id` 1 to 5; nothing for any other value. */
export function leagueBadge(leagueId: unknown): ImageSourcePropType | null {
  const index = AchievementImages.findIndex((_, position) => sameId(leagueId, position + 1));
  return index >= 0 ? AchievementImages[index].image : null;
}

/** A whole number read from a route parameter or a record; 0 for anything else. */
export function wholeNumber(value: unknown): number {
  const number = asNumber(value, 0);
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

/** The quiz user's id, or undefined when there is no quiz user (or the record lacks one). */
export function quizUserId(user: QuizUser | null): string | number | undefined {
  const id = user?.user_id;
  return typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? id : undefined;
}

/** The body of an answer: the user's name, number and city (or "mumbai"), the question and answer. */
export function submitBody(user: QuizUser, questionId: unknown, answerId: unknown) {
  return {
    name: user.name,
    contact_number: user.contact_number,
    city: empty(user.city) ? 'mumbai' : user.city,
    user_id: user.user_id,
    question_id: questionId,
    answer_id: answerId,
  };
}

/** True when a list row is the quiz user's own: the same, non-empty contact number. */
export function isOwnRow(row: { contact_number?: unknown }, user: QuizUser | null): boolean {
  const own = asText(user?.contact_number).trim();
  return own !== '' && asText(row.contact_number).trim() === own;
}

type Navigable = { getState(): { routeNames: readonly string[] } };

/** Whether the stack has `route` now; routes of screens still to come are left alone. */
export function canOpen(navigation: Navigable, route: RouteName): boolean {
  return navigation.getState().routeNames.includes(route);
}

/** The random source of the clip pick; tests pin it. */
export const clipRandom = { next: Math.random };

/** A wrong-answer clip (floor(r × 3)) or a right-answer clip (floor(r × 4)). */
export function pickClip(right: boolean): number {
  const r = clipRandom.next();
  return right
    ? SahiJawabAudio[Math.floor(r * SahiJawabAudio.length)]
    : GalatJawabAudio[Math.floor(r * GalatJawabAudio.length)];
}

export type AnswerEntry = { answer_id?: unknown; answer?: unknown };

type AnswerCardProps = {
  position: number;
  answer: AnswerEntry;
  chosen: boolean;
  borderColor?: string;
  disabled?: boolean;
  onPress(): void;
};

/** One answer of a question: its letter, its text and a radio mark. */
export function AnswerCard({
  position,
  answer,
  chosen,
  borderColor = COLORS.WHITE,
  disabled,
  onPress,
}: AnswerCardProps) {
  const text = asText(answer.answer);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={text}
      aria-checked={chosen}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      style={withPressFeedback([styles.answer, { borderColor }])}
    >
      <View style={styles.letterBox}>
        <Text style={styles.letter}>{ALPHABETARRAY[position] ?? ''}</Text>
      </View>
      <Text style={styles.answerText}>{text}</Text>
      {/* Only a mark: the card itself is the radio button. */}
      <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <RadioButton.Android
          value={String(position)}
          status={chosen ? 'checked' : 'unchecked'}
          color={COLORS.SECONDARY}
        />
      </View>
    </Pressable>
  );
}

type QuestionBodyProps = {
  question: UnknownRecord;
  chosen: unknown;
  onChoose(answerId: unknown): void;
  /** The border of each answer card; white when not given. */
  borderOf?(answer: AnswerEntry): string;
  disabled?: boolean;
};

/** A question as bold HTML beside the bulb, and its answers in server order. */
export function QuestionBody({
  question,
  chosen,
  onChoose,
  borderOf,
  disabled,
}: QuestionBodyProps) {
  return (
    <>
      <View style={quizStyles.questionRow}>
        <View style={quizStyles.questionText}>
          <HtmlView html={asText(question.question)} baseStyle={QUESTION_HTML_STYLE} />
        </View>
        <Image source={IMAGES.quizBulb} style={quizStyles.bulb} />
      </View>
      {asList<AnswerEntry>(question.answers).map((answer, position) => (
        <AnswerCard
          key={position}
          position={position}
          answer={answer}
          chosen={!empty(chosen) && sameId(answer.answer_id, chosen)}
          borderColor={borderOf?.(answer)}
          disabled={disabled}
          onPress={() => onChoose(answer.answer_id)}
        />
      ))}
    </>
  );
}

/** The score, the league badge and the level side by side. */
export function ScoreRow({
  score,
  level,
  leagueId,
  badgeSize,
}: {
  score: string;
  level: string;
  leagueId: unknown;
  badgeSize: number;
}) {
  const badge = leagueBadge(leagueId);
  return (
    <View style={styles.scoreRow}>
      <View style={styles.figure}>
        <Text style={styles.figureValue}>{score}</Text>
        <Text style={styles.figureLabel}>Your Score</Text>
      </View>
      <View style={{ width: badgeSize, height: badgeSize }}>
        {badge ? (
          <Image
            source={badge}
            style={{ width: badgeSize, height: badgeSize }}
            accessibilityLabel="League badge"
            resizeMode="contain"
          />
        ) : null}
      </View>
      <View style={styles.figure}>
        <Text style={styles.figureValue}>{level}</Text>
        <Text style={styles.figureLabel}>Level</Text>
      </View>
    </View>
  );
}

/** The user's picture in a circle, or a user icon; opens the profile. */
export function ProfileButton({ image, onPress }: { image?: unknown; onPress(): void }) {
  const uri = asText(image).trim();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Profile"
      onPress={onPress}
      hitSlop={8}
    >
      {uri ? (
        <Image source={{ uri }} style={styles.avatar} />
      ) : (
        <MaterialCommunityIcons name="account-circle" size={28} color={COLORS.BLACK} />
      )}
    </Pressable>
  );
}

export const quizStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.PRIMARYACCENT },
  scroll: { padding: 12, paddingBottom: 32 },
  card: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  heading: { fontFamily: FONTS.bold, fontSize: 17, color: COLORS.Text, marginBottom: 8 },
  body: { fontFamily: FONTS.medium, fontSize: 14, color: COLORS.Text },
  questionRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  questionText: { flex: 1 },
  bulb: { width: 44, height: 44, marginLeft: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  link: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.SECONDARY },
});

export const QUESTION_HTML_STYLE = { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.Text };

const styles = StyleSheet.create({
  answer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    borderWidth: 2,
    borderRadius: 10,
    marginVertical: 5,
    paddingRight: 4,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  letterBox: {
    width: 40,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.PRIMARY,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
  },
  letter: { fontFamily: FONTS.extraBold, fontSize: 16, color: COLORS.BLACK },
  answerText: {
    flex: 1,
    fontFamily: FONTS.semiBold,
    fontSize: 15,
    color: COLORS.Text,
    paddingVertical: 12,
    paddingHorizontal: 10,
  },
  scoreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  figure: { alignItems: 'center', minWidth: 80 },
  figureValue: { fontFamily: FONTS.extraBold, fontSize: 24, color: COLORS.SECONDARY },
  figureLabel: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS.Text },
  avatar: { width: 30, height: 30, borderRadius: 15 },
});
