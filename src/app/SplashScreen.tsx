import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { COLORS, zubrix_splash } from '@/constants';
import { VideoPlayerView } from '@/platform/player';
import { setAppLoading } from '@/state/appSlice';
import { useAppDispatch } from '@/state/hooks';
import { useAppFrame } from '@/hooks/useAppFrame';
import { startClip } from '@/platform/startClip';
import { loadQuizUser, runStartupSequence } from './startup';

// Ends the splash should the clip never report its end or an error (a stalled decoder), or the
// stored quiz user never be read.
export const SPLASH_WATCHDOG_MS = 10_000;

const CLIP_HEIGHT = 300;
// The clip is 4:3; a box wider than that crops its top and bottom, the logo with them. A phone is
// narrow enough; a browser column may not be, and there the box keeps the clip's shape.
const CLIP_RATIO = 4 / 3;

type SplashScreenProps = {
  /** Called once the clip's first frame has been painted, or the clip has failed or ended. */
  onClipShown?: () => void;
  /** Called once the stored quiz user has been read into the store. */
  onUserRead?: () => void;
  /** Leaves the clip out: the start-up sequence alone holds the splash. */
  skipClip?: boolean;
};

export function SplashScreen({ onClipShown, onUserRead, skipClip = false }: SplashScreenProps) {
  const dispatch = useAppDispatch();
  const { width } = useAppFrame();
  const clipWidth = Platform.OS === 'web' ? Math.min(width, CLIP_HEIGHT * CLIP_RATIO) : width;
  const [videoReady, setVideoReady] = useState(false);
  const [splashDone, setSplashDone] = useState(skipClip);
  const [userLoaded, setUserLoaded] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runStartupSequence();
    void loadQuizUser(SPLASH_WATCHDOG_MS).then(() => setUserLoaded(true));
  }, []);

  useEffect(() => {
    const watchdog = setTimeout(() => setSplashDone(true), SPLASH_WATCHDOG_MS);
    return () => clearTimeout(watchdog);
  }, []);

  const userRead = useEffectEvent(() => onUserRead?.());
  useEffect(() => {
    if (userLoaded) userRead();
  }, [userLoaded]);

  useEffect(() => {
    if (splashDone) startClip.markSeen();
    if (splashDone && userLoaded) dispatch(setAppLoading(false));
  }, [dispatch, splashDone, userLoaded]);

  const clipShown = useEffectEvent(() => onClipShown?.());
  useEffect(() => {
    if (!videoReady && !splashDone) return;
    // A timer set in an animation frame runs after that frame has been painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(clipShown);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [videoReady, splashDone]);

  const finish = () => setSplashDone(true);

  return (
    <View style={styles.screen} testID="splash-screen">
      {skipClip ? null : (
        <VideoPlayerView
          source={zubrix_splash}
          paused={false}
          volume={1}
          resizeMode="cover"
          playInBackground={false}
          onReady={() => setVideoReady(true)}
          onEnd={finish}
          onError={finish}
          style={[styles.video, { width: clipWidth }]}
          testID="splash-video"
        />
      )}
      <View
        pointerEvents="none"
        style={[styles.cover, { opacity: videoReady ? 0 : 1 }]}
        testID="splash-cover"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE, justifyContent: 'center' },
  video: { height: CLIP_HEIGHT, alignSelf: 'center' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.WHITE },
});
