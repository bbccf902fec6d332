/*
 * Two modals for the questions screen: a list of answers to choose from, and a notice after a
 * submission. Neither keeps an open flag: the sheet is open exactly while it has a question, and
 * the dialog follows `visible`. Closing therefore only calls `onClose`, and the parent has to
 * change the prop for the modal to go.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { MyButton } from '@/components/MyButton';
import { useRadioGroup } from '@/components/radioGroup';
import { COLORS } from '@/constants';
import { FrameModal } from '@/components/FrameModal';
import { sheetDialogStyles, useSheetAsDialog } from '@/components/sheetDialog';
import { RadioRow } from './QuestionCard';
import type { Id, SeasonQuestion } from './seasonData';
import { holdsId } from './seasonText';

/**
 * The bundler resolves this when the app is built, so the path must stay a literal string.
 */
const SUBMIT_BADGE = require('@/assets/images/submit.png');

type AnswerSheetProps = {
  /**
   * Null means closed, so there is no separate flag that could disagree with it.
   */
  question: SeasonQuestion | null;
  onChoose(questionId: Id | null, answerId: Id | null): void;
  onClose(): void;
};

const SHADE = 'rgba(0,0,0,0.35)';

/** The bottom sheet listing a sheet-choice question's answers; choosing one closes it. */
export function AnswerSheet({ question, onChoose, onClose }: AnswerSheetProps) {
  const dialog = useSheetAsDialog();
  // The hook below must run on closed renders too, so a missing question becomes an empty list.
  const answers = question?.answers ?? [];
  // With no question, or none of its answers chosen, the index is -1.
  const radio = useRadioGroup(
    answers.length,
    answers.findIndex((answer) => question !== null && holdsId(question.chosen, answer.id)),
  );
  // One element used in up to two places. As a bottom sheet it fills the space above; as a dialog
  // a second copy follows the sheet, and the two equal `flex` parts centre it: a sheet 300 high in
  // a window of 800 leaves 250 on each side.
  const backdrop = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      style={styles.backdrop}
      onPress={onClose}
    />
  );
  return (
    <FrameModal
      label="Answers"
      visible={question !== null}
      transparent
      animationType={dialog ? 'fade' : 'slide'}
      onRequestClose={onClose}
      dismissable
      shade={SHADE}
    >
      {backdrop}
      <View style={[styles.sheet, dialog && styles.dialogSheet]}>
        <ScrollView
          contentContainerStyle={styles.sheetRows}
          accessibilityRole="radiogroup"
          aria-label="Answers"
        >
          {question
            ? question.answers.map((answer, index) => {
                // Used for both the press and the keyboard group. The question is the one captured
                // at render, so its id is still at hand when closing sets the prop to null.
                const choose = () => {
                  // The choice is reported before the sheet closes, and choosing the answer
                  // already marked closes it as well.
                  onChoose(question.id, answer.id);
                  onClose();
                };
                return (
                  <RadioRow
                    key={`${answer.id ?? ''}-${index}`}
                    label={answer.answer}
                    checked={holdsId(question.chosen, answer.id)}
                    grey={false}
                    onPress={choose}
                    radio={radio(index, choose)}
                  />
                );
              })
            : null}
        </ScrollView>
      </View>
      {/* in the middle of the window, the page below it dims and closes it too */}
      {dialog ? backdrop : null}
    </FrameModal>
  );
}

/** "Submitted Successfully": only its "Ok" button closes it. */
export function SuccessDialog({ visible, onClose }: { visible: boolean; onClose(): void }) {
  // `onRequestClose` does nothing on purpose, so Android's back button leaves the dialog open, and
  // the dim area around it is a plain view that takes no press.
  return (
    <FrameModal
      label="Submitted Successfully"
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
      shade={SHADE}
    >
      <View style={styles.dim}>
        <View style={styles.dialog} accessibilityRole="alert">
          <Text style={styles.title}>Submitted Successfully</Text>
          <View style={styles.thanks}>
            <Text style={styles.thanksText}>JazakAllahu Khair</Text>
            <Image source={SUBMIT_BADGE} style={styles.badge} contentFit="contain" />
          </View>
          <MyButton name="Ok" onPress={onClose} />
        </View>
      </View>
    </FrameModal>
  );
}

/**
 * `dialogSheet` is applied over `sheet`, and its own margins follow the spread so that they win
 * over the shared ones. The dialog takes 82% of the width up to 380: about 295 in a window 360
 * wide, with the cap reached from about 463.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: SHADE },
  sheet: {
    height: 300,
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 12,
  },
  dialogSheet: { ...sheetDialogStyles.sheet, marginHorizontal: 24, paddingBottom: 12 },
  sheetRows: { paddingHorizontal: 16, paddingBottom: 16, gap: 8 },
  dim: {
    flex: 1,
    backgroundColor: SHADE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: '82%',
    maxWidth: 380,
    backgroundColor: COLORS.WHITE,
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
  },
  title: { fontFamily: FONTS.extraBold, fontSize: 20, color: COLORS.BLACK },
  thanks: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  thanksText: { fontFamily: FONTS.semiBold, fontSize: 16, color: COLORS.GREEN },
  badge: { width: 28, height: 28 },
});
