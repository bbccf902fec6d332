import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppFrameColumn } from '../components/AppFrameColumn';
import { THEME_BACKGROUND } from '../constants';
import { orientation } from '../platform/orientation';
import { useAppSelector } from '../state/hooks';
import { store } from '../state/store';
import type { AppShellProps } from './AppShell';
import { FONT_FACES } from './fonts';
import { GestureRoot } from './GestureRoot';
import { useScreenFetched } from './navigation/onDemandScreens';
import { loadSharedChunkWithEveryChunk } from './sharedChunk';
import { SplashScreen } from './SplashScreen';

orientation.lockPortrait();
loadSharedChunkWithEveryChunk();

// A browser draws text in a stand-in face until the real one has come, and the splash shows no
// text: there the fonts are asked for after the first frame. Elsewhere nothing is drawn before them.
function useFontsAfterFirstFrame(): boolean {
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      setTimeout(() => loadAsync(FONT_FACES).catch((error) => console.debug('fonts', error))),
    );
    return () => cancelAnimationFrame(frame);
  }, []);
  return true;
}

function useFontsFirst(): boolean {
  const [fontsLoaded, fontError] = useFonts(FONT_FACES);
  return fontsLoaded || fontError !== null;
}

const useAppFonts = Platform.OS === 'web' ? useFontsAfterFirstFrame : useFontsFirst;

// A browser's safe-area insets are zero unless the page asks to cover them (this one does not), and
// they are measured again once drawn: known at once, the first frame need not wait for that pass.
const initialMetrics =
  Platform.OS === 'web'
    ? {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }
    : undefined;

type Shell = ComponentType<AppShellProps>;

// Waits between attempts to fetch the shell while it cannot be fetched; the splash stays meanwhile.
export const SHELL_RETRY_MS = [1_000, 2_000, 4_000, 8_000];

let loadedShell: Shell | undefined;

/** Fetches the rest of the root (AppShell) from the first frame on; true once it has come. */
function useShellLoaded(): boolean {
  const [loaded, setLoaded] = useState(() => loadedShell !== undefined);
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    let attempts = 0;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const fetchShell = () =>
      import('./AppShell').then(
        ({ AppShell }) => {
          loadedShell = AppShell;
          if (mounted) setLoaded(true);
        },
        (error: unknown) => {
          console.debug('app shell', error);
          const wait = SHELL_RETRY_MS[Math.min(attempts, SHELL_RETRY_MS.length - 1)];
          attempts += 1;
          if (mounted) retry = setTimeout(fetchShell, wait);
        },
      );
    void fetchShell();
    return () => {
      mounted = false;
      clearTimeout(retry);
    };
  }, [loaded]);
  return loaded;
}

function LoadedShell(props: AppShellProps) {
  const Shell = loadedShell!;
  return <Shell {...props} />;
}

/**
 * The splash is drawn from the first frame on, over the shell while that comes and holds only the
 * splash route (the start-up sequence raises dialogs, which draw above it, and no banners). Home's
 * chunk is fetched while the splash plays, and the splash stays until it has come: the first screen
 * after it is then Home itself, never a drawer route still waiting for its code.
 */
function Root() {
  const shellLoaded = useShellLoaded();
  const appLoading = useAppSelector((state) => state.app.appLoading);
  const homeFetched = useScreenFetched('Drawer');
  const splashShown = appLoading || !homeFetched || !shellLoaded;
  return (
    <View style={styles.fill}>
      {shellLoaded ? <LoadedShell splashShown={splashShown} /> : null}
      {splashShown ? (
        <SafeAreaView style={StyleSheet.absoluteFill} edges={['top', 'bottom']}>
          <SplashScreen />
        </SafeAreaView>
      ) : null}
    </View>
  );
}

export function App() {
  if (!useAppFonts()) return null;

  return (
    <GestureRoot style={styles.window}>
      <AppFrameColumn>
        <SafeAreaProvider initialMetrics={initialMetrics}>
          <Provider store={store}>
            <Root />
          </Provider>
        </SafeAreaProvider>
      </AppFrameColumn>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // beside the app's column in a wide browser window
  window: { flex: 1, backgroundColor: THEME_BACKGROUND },
});
