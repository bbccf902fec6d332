/*
 * A row of equally wide buttons built from the actions it is given; it keeps no state and leaves
 * every effect of a tap to the action's own onPress.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { COLORS } from '@/constants';

/**
 * The label is both the visible text and the React key, so labels within one bar must be unique.
 */
export type SeasonAction = { label: string; onPress(): void };

/** The four season buttons fixed under the questions. */
export function SeasonActionBar({ actions }: { actions: SeasonAction[] }) {
  return (
    <View style={styles.bar}>
      {actions.map(({ label, onPress }) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          onPress={onPress}
          android_ripple={{ color: 'rgba(0,0,0,0.15)' }}
          style={styles.button}
        >
          <Text style={styles.label} numberOfLines={2}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * With flex: 1 on each button the bar divides its width equally, whatever the number of actions,
 * and long labels wrap to the two lines allowed.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: COLORS.PRIMARY, paddingVertical: 6 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  label: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS.BLACK, textAlign: 'center' },
});
