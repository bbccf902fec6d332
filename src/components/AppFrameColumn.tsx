import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { APP_FRAME_MAX_WIDTH } from '@/hooks/useAppFrame';

type Props = { children: ReactNode; style?: StyleProp<ViewStyle> };

/**
 * The app's frame as a view: full width on a phone, a centred column in a wider browser window.
 * The app root draws everything in one; a `Modal` is drawn outside it and wraps its content in one.
 */
export function AppFrameColumn({ children, style }: Props) {
  return <View style={[styles.column, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    width: '100%',
    alignSelf: 'center',
    ...(Platform.OS === 'web' ? { maxWidth: APP_FRAME_MAX_WIDTH } : null),
  },
});
