/*
 * Draws the two pieces of the old quiz: the card with a question and its controls, and the sheet
 * that gives the verdict. Neither keeps quiz state: values and callbacks come in as props, a press
 * only reports to the owner, and the result shows once new props arrive. The flags locked,
 * submitted and sending hold back different controls, so the owner has to set them together where
 * it wants the whole card frozen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { FrameModal } from '@/components/FrameModal';
import { MyButton } from '@/components/MyButton';
import { sheetDialogStyles, useSheetAsDialog } from '@/components/sheetDialog';
import { COLORS } from '@/constants';
import { QuestionBody } from './QuestionBody';
import type { QuizAnswer, QuizId, QuizQuestion } from './quizData';
import { quizStyles } from './quizStyles';

type QuestionCardProps = {
  question: QuizQuestion | null;
  /**
   * Submit is not disabled while this is undefined, so onSubmit has to cope with no answer being
   * chosen.
   */
  chosen: QuizId | undefined;
  onChoose(answerId: QuizId | undefined): void;
  /**
   * Called for each answer on every render of the question, so it should be a cheap lookup without
   * side effects.
   */
  borderOf(answer: QuizAnswer): string;
  /**
   * Stops the answer cards and "Change Question", but neither Submit nor the sound switch.
   */
  locked: boolean;
  /**
   * Disables Submit alone; the answers can still be changed unless locked is set too.
   */
  submitted: boolean;
  /**
   * Shows the loading state on Submit and disables it, so it cannot be pressed again while a
   * request runs.
   */
  sending: boolean;
  onSubmit(): void;
  onChange(): void;
  soundOn: boolean;
  onToggleSound(): void;
};

/** The question with Submit, "Change Question" and the sound switch; a notice without one. */
export function OldQuestionCard(props: QuestionCardProps) {
  // A null question leaves out the whole body, the sound switch included, so sound cannot be
  // toggled from the notice.
  const { question, locked, soundOn } = props;
  return (
    <View style={quizStyles.card}>
      {question === null ? (
        <Text style={quizStyles.body}>No Question Found!..</Text>
      ) : (
        <>
          <QuestionBody
            question={question}
            chosen={props.chosen}
            onChoose={props.onChoose}
            borderOf={props.borderOf}
            disabled={locked}
          />
          <MyButton
            name="Submit"
            onPress={props.onSubmit}
            loading={props.sending}
            disabled={props.submitted || props.sending}
          />
          <View style={styles.tools}>
            <Pressable
              accessibilityRole="button"
              aria-disabled={locked}
              disabled={locked}
              onPress={props.onChange}
              hitSlop={8}
            >
              <Text style={[quizStyles.link, locked && styles.linkLocked]}>Change Question</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={soundOn ? 'Mute' : 'Unmute'}
              onPress={props.onToggleSound}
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
  );
}

/** The verdict sheet after an answer is in; its button and the back action go on. */
export function VerdictSheet({ right, onNext }: { right: boolean; onNext(): void }) {
  // Serves as the modal's label as well as its visible text, so both always agree. The modal's
  // visible prop is constantly true: the parent shows and hides the sheet by mounting and
  // unmounting it.
  const verdict = right ? 'Sahi Jawaab!' : 'Galat Jawaab!';
  // When truthy, the sheet fades in instead of sliding, and the dialog styles come after the base
  // ones in each style array so that they win. When falsy, the array entry is ignored and the
  // bottom sheet look remains.
  const dialog = useSheetAsDialog();
  return (
    <FrameModal
      label={verdict}
      visible
      transparent
      animationType={dialog ? 'fade' : 'slide'}
      onRequestClose={onNext}
    >
      <View style={[styles.sheetShade, dialog && sheetDialogStyles.shade]}>
        <View style={[styles.sheet, dialog && sheetDialogStyles.sheet]} accessibilityViewIsModal>
          <View style={styles.verdictRow}>
            <MaterialCommunityIcons
              name={right ? 'check-circle' : 'close-circle'}
              size={34}
              color={right ? COLORS.GREEN : 'red'}
            />
            <Text style={styles.verdict}>{verdict}</Text>
          </View>
          <Text style={styles.thanks}>Submit Successful! JazakAllahu Khair!</Text>
          <MyButton name="Submit" onPress={onNext} />
        </View>
      </View>
    </FrameModal>
  );
}

/**
 * The shade fills the modal and pushes its content to the bottom edge, which is why only the
 * sheet's top corners are rounded. linkLocked just fades the link; the press itself is stopped by
 * the disabled prop.
 */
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
