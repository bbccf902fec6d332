import { NavigationContainer } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { followOtherTabs } from '../state/otherTabs';
import { store } from '../state/store';
import { ErrorBoundary } from './ErrorBoundary';
import { documentTitle, linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { PaperProvider, paperSettings } from './paper';
import { onNavigationReady, onNavigationStateChange } from './screenTracking';
import { theme } from './theme';

export type AppShellProps = {
  /** The navigator. */
  children: ReactNode;
  /** The hosts of banners and dialogs, drawn above it. */
  hosts: ReactNode;
  /** Called once the navigator is ready. */
  onReady?: () => void;
};

/**
 * The root's layers above the store: the theme, the navigation container around the navigator
 * (`children`), and the hosts of banners and dialogs. It comes in a chunk of its own while the
 * splash plays.
 */
export function AppShell({ children, hosts, onReady }: AppShellProps) {
  // A sign-in or sign-out in another tab shows here too, with no reload.
  useEffect(() => followOtherTabs(store.dispatch), []);
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={{ formatter: (_options, route) => documentTitle(route) }}
        onReady={() => {
          onNavigationReady();
          onReady?.();
        }}
        onStateChange={onNavigationStateChange}
      >
        <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
          <ErrorBoundary>{children}</ErrorBoundary>
        </SafeAreaView>
        {hosts}
      </NavigationContainer>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
