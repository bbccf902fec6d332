import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { COLORS } from '@/constants';

type Props = { onPrevious(): void; onNext(): void };

/** The bar under a library player: "Previous" at the left, "Next" at the right. */
export function PlayerControls({ onPrevious, onNext }: Props) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Previous"
        onPress={onPrevious}
        style={styles.button}
      >
        <Feather name="chevron-left" size={20} color={COLORS.BLACK} />
        <Text style={styles.label}>Previous</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next"
        onPress={onNext}
        style={styles.button}
      >
        <Text style={styles.label}>Next</Text>
        <Feather name="chevron-right" size={20} color={COLORS.BLACK} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: COLORS.WHITE,
  },
  button: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  label: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.BLACK },
});
