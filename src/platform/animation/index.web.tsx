import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { AnimationPort } from './types';

// The Lottie player and its renderer are large: they come as a chunk of their own, asked for only
// when an animation is first drawn, so that nothing before it waits for them.
const DotLottieReact = lazy(() => import('@/platform/dotLottiePlayer/dotLottiePlayer.web'));

export const LoopingAnimation = (({ source, style, testID }) => (
  <View style={style} testID={testID}>
    <Suspense fallback={null}>
      <DotLottieReact
        data={source as Record<string, unknown>}
        autoplay
        loop
        style={{ width: '100%', height: '100%' }}
      />
    </Suspense>
  </View>
)) satisfies AnimationPort;
