import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { COLORS } from '@/constants';
import { useOnline } from '@/hooks/useOnline';

/** "You are offline" while the device has no network; nothing otherwise. */
export function OfflineNotice() {
  if (useOnline()) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>You are offline</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: COLORS.BLACK,
    paddingVertical: 8,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  text: { color: COLORS.WHITE, fontFamily: FONTS.semiBold, fontSize: 14 },
});
