/*
 * Shows a modal card with a fixed heading, the message it is handed and two buttons. It holds no
 * state: the parent decides through visible when the card shows, and the buttons only call back,
 * so the card stays until the parent turns visible off. Cancel and a close request from the modal
 * both end in onCancel, while the other button ends in onOldQuiz.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { withPressFeedback } from '@/components/pressFeedback';
import { COLORS, IMAGES } from '@/constants';
import { FrameModal } from '@/components/FrameModal';

/**
 * The heading does not depend on the outcome, so message is the one part that can tell the user
 * how the answer was received.
 */
type Props = { visible: boolean; message: string; onCancel(): void; onOldQuiz(): void };

/** The notice after an answer to today's question; only its buttons close it. */
export function QuizDialog({ visible, message, onCancel, onOldQuiz }: Props) {
  // Unmounts the whole modal when hidden, which is why FrameModal below can be given a constant
  // visible; the fade is therefore seen on opening, not on closing.
  if (!visible) return null;
  // The shade has no press handler, so a tap beside the card does nothing.
  return (
    <FrameModal
      label="Submitted Successfully"
      visible
      transparent
      animationType="fade"
      onRequestClose={onCancel}
    >
      <View style={styles.shade}>
        <View style={styles.card} accessibilityViewIsModal>
          <View style={styles.headingRow}>
            <Text style={styles.heading}>Submitted Successfully</Text>
            <Image source={IMAGES.submit} style={styles.submitImage} />
          </View>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.oldRow}>
            <Image source={IMAGES.score} style={styles.scoreImage} />
            <Text style={styles.oldText}>
              Aapka Score Increase Karein Old Questions Ke Answer dekar
            </Text>
          </View>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={onCancel}
              style={withPressFeedback(styles.button)}
            >
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onOldQuiz}
              style={withPressFeedback([styles.button, styles.primary])}
            >
              <Text style={styles.buttonText}>Answer Old Q/A</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </FrameModal>
  );
}

/**
 * The shade stretches the card to the screen width less 24 on either side. In oldText, flex 1
 * makes the long line wrap beside the 40 wide picture instead of running out of the row.
 */
const styles = StyleSheet.create({
  shade: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: { backgroundColor: COLORS.WHITE, borderRadius: 16, padding: 20 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  heading: { fontFamily: FONTS.extraBold, fontSize: 19, color: COLORS.Text },
  submitImage: { width: 28, height: 28, marginLeft: 8 },
  message: {
    fontFamily: FONTS.medium,
    fontSize: 15,
    color: COLORS.Text,
    textAlign: 'center',
    marginVertical: 14,
  },
  oldRow: { flexDirection: 'row', alignItems: 'center' },
  scoreImage: { width: 40, height: 40, marginRight: 10 },
  oldText: { flex: 1, fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS.Text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 18 },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.PRIMARY,
  },
  primary: { backgroundColor: COLORS.PRIMARY },
  buttonText: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.BLACK },
});
