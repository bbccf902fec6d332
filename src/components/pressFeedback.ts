import {
  Platform,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const PRESSED: ViewStyle = { opacity: 0.6 };

/**
 * A Pressable's style that dims while pressed on iOS and the web, which have no ripple; Android
 * keeps its ripple alone.
 */
export function withPressFeedback(style: StyleProp<ViewStyle>) {
  return ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> =>
    pressed && Platform.OS !== 'android' ? [style, PRESSED] : style;
}
