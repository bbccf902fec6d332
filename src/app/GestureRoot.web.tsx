import { View, type ViewProps } from 'react-native';

// The stack and the drawer handle no gestures on the web: a plain view keeps the gesture library,
// a fifth of the entry bundle, out of it.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
