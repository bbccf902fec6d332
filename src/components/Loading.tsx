import { StyleSheet, View } from 'react-native';

import { LoopingAnimation } from '@/platform/animation';

const animation: object = require('@/assets/animations/loading.json');

export function Loading() {
  return (
    <View style={styles.box} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <LoopingAnimation source={animation} style={styles.animation} testID="loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 150, height: 150 },
});
