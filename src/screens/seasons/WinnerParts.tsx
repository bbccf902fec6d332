/*
 * The building blocks of the results page: two boxes of figures and a tappable card. The boxes
 * take the whole result and decide by its numeric fields which parts to show, then print their
 * values in pills. None of them holds state; the card gets its busy flag and its action from the
 * parent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { COLORS } from '@/constants';
import type { WinnerResult } from './seasonData';

/**
 * Takes a string and not a number, so callers convert first. The large styles come second in each
 * array and override the size, padding, radius and colour of the small ones.
 */
function Pill({ children, large = false }: { children: string; large?: boolean }) {
  return (
    <View style={[styles.pill, large && styles.largePill]}>
      <Text style={[styles.pillText, large && styles.largePillText]}>{children}</Text>
    </View>
  );
}

/** "Your Marks": answer and share marks with their sum, or the answer marks alone. */
export function MarksBox({ result, loaded }: { result: WinnerResult; loaded: boolean }) {
  // The numeric fields serve the test and the sum; the separate answer_marks text is what appears
  // when there are no share marks. With 12 and 3 the box shows 12 + 3 and a large 15. With 0 share
  // marks it shows the text alone, and before a result has come it shows only the heading, so a
  // placeholder is not taken for a real mark.
  const { answerMarks, shareMarks } = result;
  return (
    <View style={styles.box}>
      <Text style={styles.boxLabel}>Your Marks</Text>
      {shareMarks !== 0 ? (
        <>
          <Text style={styles.caption}>(With share marks)</Text>
          <View style={styles.sum}>
            <Pill>{String(answerMarks)}</Pill>
            <Text style={styles.plus}>+</Text>
            <Pill>{String(shareMarks)}</Pill>
          </View>
          <Pill large>{String(answerMarks + shareMarks)}</Pill>
        </>
      ) : loaded ? (
        <Pill large>{result.answer_marks}</Pill>
      ) : null}
    </View>
  );
}

/** "Your Rank" when there is one, and the number of questions answered. */
export function RankBox({ result }: { result: WinnerResult }) {
  // The numeric rank decides whether the rank part appears, and rankText is what gets printed:
  // rank 4 with the text "4" gives "#4". A rank of 0 counts as no rank and hides the heading too.
  // The answer total is shown in both cases, even for a placeholder result.
  return (
    <View style={styles.box}>
      {result.rank !== 0 ? (
        <>
          <Text style={[styles.boxLabel, styles.bold]}>Your Rank</Text>
          <Pill large>{`#${result.rankText}`}</Pill>
        </>
      ) : null}
      <Text style={styles.boxLabel}>Your Total Answer</Text>
      <Pill large>{result.total_questions}</Pill>
    </View>
  );
}

/**
 * A full-width row that acts as a button. The icon name also sets its place: the certificate
 * stands before the label, the chevron after it.
 */
export function LinkCard({
  label,
  icon,
  onPress,
  busy = false,
}: {
  label: string;
  icon: 'certificate' | 'chevron-right';
  onPress(): void;
  /**
   * Optional, for cards whose action takes time; a card that merely navigates can leave it out.
   */
  busy?: boolean;
}) {
  // While busy, a spinner of the same size takes the certificate's place, so the label doesn't
  // move, and disabled stops a second tap from starting the action again. The accessibility state
  // repeats this for screen readers.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={styles.linkCard}
    >
      {busy ? (
        <ActivityIndicator size={26} color={COLORS.SECONDARY} />
      ) : icon === 'certificate' ? (
        <MaterialCommunityIcons name="certificate" size={26} color={COLORS.SECONDARY} />
      ) : null}
      <Text style={styles.linkText}>{label}</Text>
      {icon === 'chevron-right' ? (
        <MaterialCommunityIcons name="chevron-right" size={26} color={COLORS.SECONDARY} />
      ) : null}
    </Pressable>
  );
}

/**
 * Each box has flex: 1, so two in a row get equal widths. In linkCard the label takes the free
 * width, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: COLORS.WHITE,
    borderRadius: 12,
    padding: 12,
    alignItems: 'center',
    gap: 6,
  },
  boxLabel: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS.BLACK },
  bold: { fontFamily: FONTS.bold },
  caption: { fontFamily: FONTS.regular, fontSize: 12, color: '#8A8A8A' },
  sum: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  plus: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.BLACK },
  pill: {
    minWidth: 36,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 14,
    backgroundColor: COLORS.PRIMARYACCENT,
    alignItems: 'center',
  },
  pillText: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.BLACK },
  largePill: {
    minWidth: 64,
    paddingVertical: 6,
    borderRadius: 18,
    backgroundColor: COLORS.PRIMARY,
  },
  largePillText: { fontSize: 20, fontFamily: FONTS.extraBold },
  linkCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 16,
    borderRadius: 12,
    backgroundColor: COLORS.PRIMARYACCENT,
    borderWidth: 1,
    borderColor: COLORS.PRIMARY,
  },
  linkText: { flex: 1, fontFamily: FONTS.bold, fontSize: 15, color: COLORS.SECONDARY },
});
