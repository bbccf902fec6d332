import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { AnimationPort } from './animation.types';

// The Lottie player is large: it comes as a chunk of its own, asked for as soon as the app loads,
// so that the first frame does not wait for it.
const playerModule = import('./dotLottiePlayer.web');
const DotLottieReact = lazy(() => playerModule);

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
