import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useInert } from '@/hooks/useInert';

/**
 * What only shows the state of the control around it (a radio mark, a read-only field): screen
 * readers and the keyboard reach the control, never this.
 */
export function Unreachable({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View ref={useInert(true)} style={style}>
      {children}
    </View>
  );
}
