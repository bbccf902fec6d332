import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { AnimationPort } from './types';

export const LoopingAnimation = (({ source, style, testID }) => (
  <LottieView source={source as AnimationObject} autoPlay loop style={style} testID={testID} />
)) satisfies AnimationPort;
