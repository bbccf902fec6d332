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
import { theme } from './theme';

orientation.lockPortrait();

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

export function App() {
  if (!useAppFonts()) return null;

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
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
