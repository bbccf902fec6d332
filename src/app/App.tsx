import { loadAsync, useFonts } from 'expo-font';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { AlertHost } from '../platform/alert';
import { orientation } from '../platform/orientation';
import { store } from '../state/store';
import { ErrorBoundary } from './ErrorBoundary';
import { FONT_FACES } from './fonts';
import { GestureRoot } from './GestureRoot';
import { navigationRef } from './navigation/navigationRef';
import { StackNavigation } from './navigation/StackNavigation';
import { PaperProvider } from './paper';
import { onNavigationReady, onNavigationStateChange } from './screenTracking';
import { loadSharedChunkWithEveryChunk } from './sharedChunk';
import { theme } from './theme';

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

export function App() {
  if (!useAppFonts()) return null;

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <PaperProvider theme={theme}>
          <Provider store={store}>
            <NavigationContainer
              ref={navigationRef}
              onReady={onNavigationReady}
              onStateChange={onNavigationStateChange}
            >
              <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
                <ErrorBoundary>
                  <StackNavigation />
                </ErrorBoundary>
              </SafeAreaView>
              <FlashMessage position="top" />
              <AlertHost />
              <Toast />
            </NavigationContainer>
          </Provider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
