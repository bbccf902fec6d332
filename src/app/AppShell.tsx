import {
  NavigationContainer,
  type DocumentTitleOptions,
  type LinkingOptions,
} from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { followOtherTabs } from '@/state/otherTabs';
import { store } from '@/state/store';
import { PaperProvider, paperSettings } from '@/theme/paper';
import { theme } from '@/theme/theme';
import { ErrorBoundary } from './ErrorBoundary';
import { navigationRef } from './navigation/navigationRef';
import type { RootStackParamList } from './navigation/types';

/** What the navigation container takes from the navigator's chunk. */
export type NavigationSettings = {
  linking: LinkingOptions<RootStackParamList>;
  documentTitle: DocumentTitleOptions;
  onReady: () => void;
  onStateChange: () => void;
};

export type AppShellProps = {
  /** The navigator. */
  children: ReactNode;
  /** The addresses, the tab's title and what follows the navigation, from the navigator's chunk. */
  navigation: NavigationSettings;
  /** The hosts of banners and dialogs, drawn above it. */
  hosts: ReactNode;
  /** Called once the navigator is ready. */
  onReady?: () => void;
};

/**
 * The root's layers above the store: the theme, the navigation container around the navigator
 * (`children`), and the hosts of banners and dialogs. It comes in a chunk of its own while the
 * splash plays; the route table stays in the navigator's chunk, which hands over `navigation`.
 */
export function AppShell({ children, hosts, navigation, onReady }: AppShellProps) {
  // A sign-in or sign-out in another tab shows here too, with no reload.
  useEffect(() => followOtherTabs(store.dispatch), []);
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <NavigationContainer
        ref={navigationRef}
        {...navigation}
        onReady={() => {
          navigation.onReady?.();
          onReady?.();
        }}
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
