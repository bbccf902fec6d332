import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { COLORS } from '@/constants';

export const SCREEN_NEEDS_NETWORK =
  'This screen needs the network. It loads again once the network is back.';

type Props = {
  /** What comes back with the network. */
  message?: string;
  /** White text, over the dark of a player. */
  onDark?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** "No network", in place of what could not come for want of one, and what comes back with it. */
export function NeedsNetwork({ message = SCREEN_NEEDS_NETWORK, onDark = false, style }: Props) {
  const colour = { color: onDark ? COLORS.WHITE : COLORS.BLACK };
  return (
    <View style={[styles.box, style]}>
      <Text style={[styles.title, colour]}>No network</Text>
      <Text style={[styles.text, colour]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { fontFamily: FONTS.bold, fontSize: 16 },
  text: { fontFamily: FONTS.medium, fontSize: 13, marginTop: 4, textAlign: 'center' },
});
