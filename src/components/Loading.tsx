import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants';
import { LoopingAnimation } from '@/platform/animation';

const animation: object = require('@/assets/animations/loading.json');

export function Loading() {
  return (
    <View style={styles.box} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <LoopingAnimation source={animation} style={styles.animation} testID="loading" />
    </View>
  );
}

/**
 * The same place held by the platform's own spinner: for the first screen, which must not wait
 * for (or fetch) the animation player.
 */
export function PlainLoading() {
  return (
    <View style={styles.box} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={COLORS.PRIMARY} testID="loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 150, height: 150 },
});
