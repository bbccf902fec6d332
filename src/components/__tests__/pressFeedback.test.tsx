import { Platform, StyleSheet } from 'react-native';

import { withPressFeedback } from '@/components/pressFeedback';

it.each([
  ['ios', 0.6],
  ['web', 0.6],
  ['android', undefined],
])('on %s a pressed row dims to %p and is whole again when let go', (os, dimmed) => {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    const style = withPressFeedback({ padding: 4 });
    expect(StyleSheet.flatten(style({ pressed: true }))).toEqual(
      dimmed === undefined ? { padding: 4 } : { padding: 4, opacity: dimmed },
    );
    expect(StyleSheet.flatten(style({ pressed: false }))).toEqual({ padding: 4 });
  } finally {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
});
