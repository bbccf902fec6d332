/*
 * Draws the tab strip and the cards of the daily quiz pages. The components hold no quiz state:
 * questions, scores and the chosen answer come in as props, and presses go back out through
 * callbacks, so the screen above decides what happens. The links to other quiz screens share one
 * row layout, and the cards take their common look from `quizStyles`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { HtmlView } from '@/components/HtmlView';
import { MyButton } from '@/components/MyButton';
import { withPressFeedback } from '@/components/pressFeedback';
import { SPLIT_PADDING, splitPageMax, useWideLayout } from '@/components/WidePage';
import { AchievementImages, COLORS, IMAGES } from '@/constants';
import { QuestionBody } from './QuestionBody';
import type { QuizId, QuizQuestion, QuizScore } from './quizData';
import { QUIZ_MAIN_MAX, quizStyles } from './quizStyles';
import { ScoreRow } from './ScoreRow';

/**
 * The order sets the tab numbers: the first name is tab 1 and the second tab 2. The cast to `1 |
 * 2` in QuizTabs holds for two names, so a third needs a wider type as well.
 */
const TAB_NAMES = ['Daily Quiz', 'Pichla Q/A'] as const;

/**
 * The texts are also used as React keys in LeagueCard, so no two lines may be the same.
 */
const LEAGUE_LINES = [
  'Highest league me pohonchne ki koshish karein!',
  'Har sawaal ka sahih jawab dene par apko 1 point milega',
  'Click on league icon to see the list of winners',
];

/** The two tabs: 1 is today's quiz, 2 the previous question. */
export function QuizTabs({ tab, onTab }: { tab: 1 | 2; onTab(tab: 1 | 2): void }) {
  // Decides whether the strip gets a maximum width, computed from the same QUIZ_MAIN_MAX that
  // DailyQuizScreen hands to its page; the two edges line up because both use that constant.
  const wide = useWideLayout();
  return (
    // across a wide window as wide as the page under them
    <View
      accessibilityRole="tablist"
      style={[styles.tabs, wide && [styles.wideTabs, { maxWidth: splitPageMax(QUIZ_MAIN_MAX) }]]}
    >
      {TAB_NAMES.map((name, index) => {
        // Tabs count from 1 and the index from 0: for tab 2 the entry at index 1 is selected.
        const selected = tab === index + 1;
        return (
          <Pressable
            key={name}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onTab((index + 1) as 1 | 2)}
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
  );
}

/**
 * The whole card is one button, so a press on the score row counts as well. Score and level are
 * turned into text for ScoreRow, while the league id is passed on as it is.
 */
export function AchievementCard({ score, onPress }: { score: QuizScore; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={withPressFeedback(quizStyles.card)}
      onPress={onPress}
    >
      <View style={styles.headingRow}>
        <Text style={quizStyles.heading}>My Achievement</Text>
        <Text style={styles.tapToSee}>Tap to see &gt;</Text>
      </View>
      <ScoreRow
        score={String(score.wholeScore)}
        level={String(score.wholeLevel)}
        leagueId={score.league_id}
        badgeSize={80}
      />
    </Pressable>
  );
}

/**
 * What the card for today's question needs from its owner. When `question` is null, `message` is
 * drawn and the answer, submit and share parts are left out.
 */
type TodayCardProps = {
  question: QuizQuestion | null;
  /** Shown in place of a question. */
  message: string;
  /**
   * Undefined while no answer is chosen.
   */
  chosen: QuizId | undefined;
  /**
   * Takes undefined too, so that a choice can be set back to none.
   */
  onChoose(answerId: QuizId | undefined): void;
  /**
   * Disables the Submit button as well as marking it as loading, so a second press cannot send the
   * answer again while the first is under way.
   */
  sending: boolean;
  onSubmit(): void;
  onShare(): void;
};

export function TodayCard({
  question,
  message,
  chosen,
  onChoose,
  sending,
  onSubmit,
  onShare,
}: TodayCardProps) {
  // The choice is not stored here. QuestionBody reports it through `onChoose`, and it shows as
  // chosen once the owner passes it back in `chosen`.
  return (
    <View style={quizStyles.card}>
      {question === null ? (
        <Text style={quizStyles.body}>{message}</Text>
      ) : (
        <>
          <Text style={quizStyles.heading}>Today’s Quiz</Text>
          <QuestionBody question={question} chosen={chosen} onChoose={onChoose} />
          <MyButton name="Submit" onPress={onSubmit} loading={sending} disabled={sending} />
          <Pressable
            accessibilityRole="button"
            onPress={onShare}
            style={withPressFeedback(styles.share)}
          >
            <MaterialCommunityIcons name="share-variant" size={20} color={COLORS.SECONDARY} />
            <Text style={[quizStyles.link, styles.shareText]}>Share This Question</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

/** A card-wide way to another quiz screen: a picture, what it opens and an arrow. */
function QuizLink({
  image,
  text,
  onPress,
}: {
  image: ImageSourcePropType;
  text: string;
  onPress(): void;
}) {
  // The text takes the width left between picture and arrow, which keeps the arrow at the right
  // edge and lets a long text wrap.
  return (
    <Pressable
      accessibilityRole="button"
      style={withPressFeedback([quizStyles.card, styles.oldButton])}
      onPress={onPress}
    >
      <Image source={image} style={styles.oldImage} />
      <Text style={styles.oldText}>{text}</Text>
      <MaterialCommunityIcons name="chevron-right" size={28} color={COLORS.BLACK} />
    </Pressable>
  );
}

export function OldQuizLink({ onPress }: { onPress(): void }) {
  return (
    <QuizLink
      image={IMAGES.score}
      text="Increase your Score by Answering Old Questions"
      onPress={onPress}
    />
  );
}

/** The way from the old questions to today's question. */
export function TodayQuestionLink({ onPress }: { onPress(): void }) {
  return <QuizLink image={IMAGES.quizBulb} text="Aaj Ka Sawaal" onPress={onPress} />;
}

/**
 * The heading stands outside the pressable part, so a press opens the league page from the lines
 * and the badges but not from the heading.
 */
export function LeagueCard({ onPress }: { onPress(): void }) {
  return (
    <View style={quizStyles.card}>
      <Text style={quizStyles.heading}>Zubrix League</Text>
      <Pressable accessibilityRole="button" onPress={onPress}>
        {LEAGUE_LINES.map((line) => (
          <Text key={line} style={styles.leagueLine}>{`-> ${line}`}</Text>
        ))}
        <View style={styles.badges}>
          {AchievementImages.map((entry, index) => (
            <Image key={index} source={entry.image} style={styles.badge} resizeMode="contain" />
          ))}
        </View>
      </Pressable>
    </View>
  );
}

/** The quiz timing text; nothing while it is empty. */
export function TimingCard({ html }: { html: string }) {
  // Returning null leaves out the card itself, not just its text, so no empty box appears on the
  // page.
  if (!html) return null;
  return (
    <View style={quizStyles.card}>
      <HtmlView html={html} baseStyle={styles.timing} />
    </View>
  );
}

/**
 * `wideTabs` comes after `tabs` in the style list. Its horizontal and top padding replace the
 * general 12 there, while the bottom padding stays 0. The styles named `old...` belong to QuizLink
 * and so shape both of its uses.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', padding: 12, paddingBottom: 0, gap: 10 },
  wideTabs: {
    width: '100%',
    alignSelf: 'center',
    paddingHorizontal: SPLIT_PADDING,
    paddingTop: SPLIT_PADDING,
  },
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
