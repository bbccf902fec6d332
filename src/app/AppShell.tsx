import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppToast } from '../components/AppToast';
import { AlertHost } from '../platform/alert';
import { ErrorBoundary } from './ErrorBoundary';
import { FONTS } from './fonts';
import { documentTitle, linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { PaperProvider, paperSettings } from './paper';
import { onNavigationReady, onNavigationStateChange } from './screenTracking';
import { theme } from './theme';

export type AppShellProps = { children: ReactNode };

/**
 * The root's layers above the store: the theme, the navigation container around the navigator
 * (`children`), and the hosts of banners and dialogs. It comes in a chunk of its own while the
 * splash plays.
 */
export function AppShell({ children }: AppShellProps) {
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={{ formatter: (_options, route) => documentTitle(route) }}
        onReady={onNavigationReady}
        onStateChange={onNavigationStateChange}
      >
        <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
          <ErrorBoundary>{children}</ErrorBoundary>
        </SafeAreaView>
        <FlashMessage position="top" titleStyle={FLASH_TITLE} textStyle={FLASH_TEXT} />
        <AlertHost />
        <AppToast />
      </NavigationContainer>
    </PaperProvider>
  );
}

const FLASH_TITLE = { fontFamily: FONTS.bold };
const FLASH_TEXT = { fontFamily: FONTS.medium };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
