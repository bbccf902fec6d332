import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppFrameColumn } from '@/components/AppFrameColumn';
import { onDemand } from '@/components/onDemand';
import { THEME_BACKGROUND } from '@/constants';
import { useAppFrame } from '@/hooks/useAppFrame';
import { useInert } from '@/hooks/useInert';
import { SplashCover } from '@/hooks/useSplashCover';
import { orientation } from '@/platform/orientation';
import { startClip } from '@/platform/startClip';
import { useAppSelector } from '@/state/hooks';
import { store } from '@/state/store';
import { loadFontsLater, useAppFonts } from '@/theme/appFonts';
import type { AppShellProps, NavigationSettings } from './AppShell';
import type { StackNavigationProps } from './navigation/StackNavigation';
import { GestureRoot } from './GestureRoot';
import { useHomeFetched } from './navigation/homeScreen';
import { loadSharedChunkWithEveryChunk } from './sharedChunk';
import { SplashScreen } from './SplashScreen';
import { CLIP_WAIT_MS } from './splashTimes';

orientation.lockPortrait();
loadSharedChunkWithEveryChunk();

// A browser's safe-area insets are zero unless the page asks to cover them (this one does not), and
// they are measured again once drawn: known at once, the first frame need not wait for that pass.
const initialMetrics =
  Platform.OS === 'web'
    ? {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }
    : undefined;

// A browser fetches the splash clip, the largest thing the first screens draw, before anything else:
// the rest of the root, Home and the fonts are asked for once it shows (or has failed), or after
// CLIP_WAIT_MS whatever it does, still long before the clip ends. A phone has them in its bundle.
const WAITS_FOR_CLIP = Platform.OS === 'web';
// A browser plays the clip on a session's first visit only; the rest go straight to their screen.
const SKIPS_CLIP = startClip.seen();

function useClipShown(): [boolean, () => void] {
  const [shown, setShown] = useState(!WAITS_FOR_CLIP || SKIPS_CLIP);
  useEffect(() => {
    if (shown) return;
    const wait = setTimeout(() => setShown(true), CLIP_WAIT_MS);
    return () => clearTimeout(wait);
  }, [shown]);
  useEffect(() => {
    if (shown) loadFontsLater();
  }, [shown]);
  return [shown, useCallback(() => setShown(true), [])];
}

type Shell = {
  Shell: ComponentType<AppShellProps>;
  Stack: ComponentType<StackNavigationProps>;
  Hosts: ComponentType;
  navigation: NavigationSettings;
};

// Waits between attempts to fetch the shell while it cannot be fetched; the splash stays meanwhile.
export const SHELL_RETRY_MS = [1_000, 2_000, 4_000, 8_000];

// Three chunks: on the web each chunk's modules are set up in a task of their own (see
// sharedChunk.web.ts), not all in one long task.
const shellCode = onDemand<Shell>(() =>
  Promise.all([
    import('./AppShell'),
    import('./navigation/StackNavigation'),
    import('./ShellHosts'),
  ]).then(([{ AppShell }, { StackNavigation, NAVIGATION_SETTINGS }, { ShellHosts }]) => ({
    Shell: AppShell,
    Stack: StackNavigation,
    Hosts: ShellHosts,
    navigation: NAVIGATION_SETTINGS,
  })),
);

/**
 * Fetches the rest of the root (its three chunks: the shell, the navigator with the route table, the
 * hosts of banners and dialogs) once `start` is true; true once all three have come.
 */
function useShellLoaded(start: boolean): boolean {
  const [loaded, setLoaded] = useState(() => shellCode.current() !== undefined);
  useEffect(() => {
    if (loaded || !start) return;
    let mounted = true;
    let attempts = 0;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const fetchShell = () =>
      shellCode.load().then(
        () => {
          // drawn in slices that leave the page free to answer between them
          if (mounted) startTransition(() => setLoaded(true));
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
  }, [loaded, start]);
  return loaded;
}

// Drawn again only when the splash comes or goes, not on every change of the root's own state.
type LoadedShellProps = StackNavigationProps & { onReady(): void };

const LoadedShell = memo(function LoadedShell({ splashShown, covered, onReady }: LoadedShellProps) {
  const { Shell, Stack, Hosts, navigation } = shellCode.current()!;
  return (
    <Shell hosts={<Hosts />} navigation={navigation} onReady={onReady}>
      <Stack splashShown={splashShown} covered={covered} />
    </Shell>
  );
});

/**
 * The splash is drawn from the first frame on, over the shell while that comes and holds only the
 * splash route (the start-up sequence raises dialogs, which draw above it, and no banners). Home's
 * chunk is fetched while the splash plays, and once it, the navigator and the stored quiz user are
 * in, the stack takes its full route set beneath the splash: Home asks for its answers and draws
 * them there, its player held, so that the frame the splash leaves is the frame Home shows. The
 * splash stays until the clip has ended and Home is beneath it, never a drawer route still waiting
 * for its code.
 */
function Root() {
  const [clipShown, onClipShown] = useClipShown();
  const shellLoaded = useShellLoaded(clipShown);
  const appLoading = useAppSelector((state) => state.app.appLoading);
  const homeFetched = useHomeFetched(clipShown);
  // The navigator always starts with the splash route alone, even when everything else is ready
  // by the time its code comes (a start without the clip): an opened address is then taken up
  // over Home the one way it always is.
  const [shellStarted, setShellStarted] = useState(false);
  const onShellReady = useCallback(() => setShellStarted(true), []);
  // Until the stored quiz user is read, the routes that depend on it are not known.
  const [userRead, setUserRead] = useState(false);
  const onUserRead = useCallback(() => setUserRead(true), []);
  // Home's first draw beneath the splash is done in slices that leave the page free between them.
  const [homeBeneath, setHomeBeneath] = useState(false);
  const homeReady = homeFetched && shellStarted && userRead;
  useEffect(() => {
    if (homeReady) startTransition(() => setHomeBeneath(true));
  }, [homeReady]);
  const splashShown = appLoading || !homeBeneath;
  const beneath = useInert(splashShown);
  return (
    <View style={styles.fill}>
      <SplashCover.Provider value={splashShown}>
        {/* beneath the splash: drawn, but neither reached by keyboard nor read out */}
        <View ref={beneath} style={styles.fill}>
          {shellLoaded ? (
            <LoadedShell splashShown={!homeBeneath} covered={splashShown} onReady={onShellReady} />
          ) : null}
        </View>
      </SplashCover.Provider>
      {splashShown ? (
        <SafeAreaView style={StyleSheet.absoluteFill} edges={['top', 'bottom']}>
          <SplashScreen onClipShown={onClipShown} onUserRead={onUserRead} skipClip={SKIPS_CLIP} />
        </SafeAreaView>
      ) : null}
    </View>
  );
}

/**
 * A phone-width column, or in a wider browser window the whole window, in which the site's header
 * and each screen's own column are drawn.
 */
function RootFrame({ children }: { children: ReactNode }) {
  const wide = useAppFrame().breakpoint !== 'phone';
  return <AppFrameColumn style={wide ? styles.wide : null}>{children}</AppFrameColumn>;
}

export function App() {
  if (!useAppFonts()) return null;

  return (
    <GestureRoot style={styles.window}>
      <RootFrame>
        <SafeAreaProvider initialMetrics={initialMetrics}>
          <Provider store={store}>
            <Root />
          </Provider>
        </SafeAreaProvider>
      </RootFrame>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wide: { maxWidth: '100%' },
  // beside the app's column in a wide browser window
  window: { flex: 1, backgroundColor: THEME_BACKGROUND },
});
