import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AlertHost } from '../platform/alert';
import { ErrorBoundary } from './ErrorBoundary';
import { navigationRef } from './navigation/navigationRef';
import { StackNavigation } from './navigation/StackNavigation';
import { PaperProvider } from './paper';
import { onNavigationReady, onNavigationStateChange } from './screenTracking';
import { theme } from './theme';

export type AppShellProps = { splashShown: boolean };

/**
 * The root's layers above the store: the theme, the navigation container with the stack, and the
 * hosts of banners and dialogs. It comes in a chunk of its own while the splash plays.
 */
export function AppShell({ splashShown }: AppShellProps) {
  return (
    <PaperProvider theme={theme}>
      <NavigationContainer
        ref={navigationRef}
        onReady={onNavigationReady}
        onStateChange={onNavigationStateChange}
      >
        <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
          <ErrorBoundary>
            <StackNavigation splashShown={splashShown} />
          </ErrorBoundary>
        </SafeAreaView>
        <FlashMessage position="top" />
        <AlertHost />
        <Toast />
      </NavigationContainer>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
