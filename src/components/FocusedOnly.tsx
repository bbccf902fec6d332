import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInert } from '@/hooks/useInert';

/**
 * A navigator's page that screen readers and the keyboard reach only while it is the one shown:
 * a tab navigator keeps the others drawn beside it. Use as `screenLayout` of the navigator.
 */
export function FocusedOnly({ children }: { children: ReactNode }) {
  return (
    <View ref={useInert(!useIsFocused())} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
