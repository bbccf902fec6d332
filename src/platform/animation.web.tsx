import './animationSetup.web';

import { DotLottieReact } from '@lottiefiles/dotlottie-react';
import { View } from 'react-native';

import type { AnimationPort } from './animation.types';

export const LoopingAnimation = (({ source, style, testID }) => (
  <View style={style} testID={testID}>
    <DotLottieReact
      data={source as Record<string, unknown>}
      autoplay
      loop
      style={{ width: '100%', height: '100%' }}
    />
  </View>
)) satisfies AnimationPort;
