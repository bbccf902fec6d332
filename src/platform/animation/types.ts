import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LoopingAnimationProps = {
  /** A Lottie animation: the parsed JSON of a bundled `.json` asset. */
  source: object;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A vector animation that starts at once and loops. */
export type AnimationPort = ComponentType<LoopingAnimationProps>;
