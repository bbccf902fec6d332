import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, zubrix_splash } from '../constants';
import { VideoPlayerView } from '../platform/player';
import { setAppLoading } from '../state/appSlice';
import { useAppDispatch } from '../state/hooks';
import { loadQuizUser, runStartupSequence } from './startup';

// Ends the splash should the clip never report its end or an error (a stalled decoder), or the
// stored quiz user never be read.
export const SPLASH_WATCHDOG_MS = 10_000;

export function SplashScreen() {
  const dispatch = useAppDispatch();
  const [videoReady, setVideoReady] = useState(false);
  const [splashDone, setSplashDone] = useState(false);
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

  useEffect(() => {
    if (splashDone && userLoaded) dispatch(setAppLoading(false));
  }, [dispatch, splashDone, userLoaded]);

  const finish = () => setSplashDone(true);

  return (
    <View style={styles.screen} testID="splash-screen">
      <VideoPlayerView
        source={zubrix_splash}
        paused={false}
        volume={1}
        resizeMode="cover"
        playInBackground={false}
        onReady={() => setVideoReady(true)}
        onEnd={finish}
        onError={finish}
        style={styles.video}
        testID="splash-video"
      />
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
  video: { width: '100%', height: 300 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.WHITE },
});
