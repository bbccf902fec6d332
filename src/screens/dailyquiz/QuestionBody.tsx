/*
 * Draws a question and its answers as a radio group that is controlled from outside: the choice
 * comes in as an id in `chosen`, a press goes out through `onChoose`, and nothing is stored here.
 * `QuestionBody` turns the id into a position for `useRadioGroup`, which supplies the keyboard
 * props of each `AnswerCard`. The answers are built once and placed in the wide or the narrow
 * layout, so both behave alike.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { sameId } from '@/api/envelope';
import { FONTS } from '@/theme/fonts';
import { HtmlView } from '@/components/HtmlView';
import { withPressFeedback } from '@/components/pressFeedback';
import { useRadioGroup, type RadioItemProps } from '@/components/radioGroup';
import { Unreachable } from '@/components/Unreachable';
import { useWideLayout } from '@/components/WidePage';
import { ALPHABETARRAY, COLORS, IMAGES } from '@/constants';
import { empty } from '@/utils/helpers';
import type { QuizAnswer, QuizId, QuizQuestion } from './quizData';
import { QUESTION_HTML_STYLE, quizStyles } from './quizStyles';

type AnswerCardProps = {
  /**
   * Counts from 0 and picks the letter; past the end of `ALPHABETARRAY` the letter box stays
   * blank.
   */
  position: number;
  answer: QuizAnswer;
  chosen: boolean;
  /**
   * White by default, the same as the card's background, so the border is unseen but still takes
   * its 2 units and a card doesn't change size when it gets a colour.
   */
  borderColor?: string;
  disabled?: boolean;
  onPress(): void;
  /** Its place in the keyboard's radio group (the browser's). */
  radio?: RadioItemProps;
};

/** One answer of a question: its letter, its text and a radio mark. */
export function AnswerCard({
  position,
  answer,
  chosen,
  borderColor = COLORS.WHITE,
  disabled,
  onPress,
  radio,
}: AnswerCardProps) {
  // `radio` is spread first so that the props written after it win wherever both set the same one.
  return (
    <Pressable
      {...radio}
      accessibilityRole="radio"
      accessibilityLabel={answer.answer}
      aria-checked={chosen}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      style={withPressFeedback([styles.answer, { borderColor }])}
    >
      <View style={styles.letterBox}>
        <Text style={styles.letter}>{ALPHABETARRAY[position] ?? ''}</Text>
      </View>
      <Text style={styles.answerText}>{answer.answer}</Text>
      {/* Only a mark: the card itself is the radio button. */}
      <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <Unreachable>
          <RadioButton.Android
            value={String(position)}
            status={chosen ? 'checked' : 'unchecked'}
            color={COLORS.SECONDARY}
          />
        </Unreachable>
      </View>
    </Pressable>
  );
}

type QuestionBodyProps = {
  question: QuizQuestion;
  chosen: QuizId | undefined;
  /**
   * Gets the pressed answer's `answer_id` as received, without conversion.
   */
  onChoose(answerId: QuizId | undefined): void;
  /** The border of each answer card; white when not given. */
  borderOf?(answer: QuizAnswer): string;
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
  // The position of the chosen answer, or -1 for none: with ids 70 to 73, a choice of 71 gives 1.
  // The `empty` test comes first so that an unset choice is never compared with the answers' ids.
  // The same test is repeated for `chosen` on each card, and the two must agree or the keyboard
  // group and the visible mark would differ.
  const checked = empty(chosen)
    ? -1
    : question.answers.findIndex((answer) => sameId(answer.answer_id, chosen));
  const radio = useRadioGroup(question.answers.length, checked);
  // Both hooks have to run before the early return for the wide layout, since React needs the same
  // hooks in the same order on every render.
  const wide = useWideLayout();
  // The choice is wired twice, once for a press on the card and once for the radio group, and both
  // call `onChoose` with the same id.
  const answers = (
    <View accessibilityRole="radiogroup" aria-label="Answers">
      {question.answers.map((answer, position) => (
        <AnswerCard
          key={position}
          position={position}
          answer={answer}
          chosen={!empty(chosen) && sameId(answer.answer_id, chosen)}
          borderColor={borderOf?.(answer)}
          disabled={disabled}
          onPress={() => onChoose(answer.answer_id)}
          radio={radio(position, () => onChoose(answer.answer_id), disabled)}
        />
      ))}
    </View>
  );
  if (wide) {
    // across a wide window the question and its answers stand beside its picture
    return (
      <View style={styles.wideRow}>
        <Image source={IMAGES.quizBulb} style={styles.wideBulb} resizeMode="contain" />
        <View style={styles.wideText}>
          <View style={styles.wideQuestion}>
            <HtmlView html={question.question} baseStyle={QUESTION_HTML_STYLE} />
          </View>
          {answers}
        </View>
      </View>
    );
  }
  return (
    <>
      <View style={quizStyles.questionRow}>
        <View style={quizStyles.questionText}>
          <HtmlView html={question.question} baseStyle={QUESTION_HTML_STYLE} />
        </View>
        <Image source={IMAGES.quizBulb} style={quizStyles.bulb} />
      </View>
      {answers}
    </>
  );
}

/**
 * `minWidth: 0` lets the wide text column shrink below its content's width, so long text wraps
 * beside the picture. The letter box's corner radius of 8 is the card's 10 less its border of 2,
 * which makes it follow the inner edge.
 */
const styles = StyleSheet.create({
  wideRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 24, marginBottom: 12 },
  wideBulb: { width: 140, height: 140 },
  wideText: { flex: 1, minWidth: 0 },
  wideQuestion: { marginBottom: 10 },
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
});
