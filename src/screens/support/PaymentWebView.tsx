import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { historyAboveHome } from '@/app/navigation/historyAboveHome';
import type { ScreenProps } from '@/app/navigation/types';
import { COLORS } from '@/constants';
import { statusBar } from '@/platform/statusBar';
import { WebPage } from '@/platform/webView';
import type { WebNavigation, WebPageHandle } from '@/platform/webView/types';
import { colouredBanner } from '@/utils/banners';
import { paymentOutcome, type PaymentOutcome } from './donation';

export function PaymentWebView({ navigation, route }: ScreenProps<'PaymentWebView'>) {
  const url = route.params?.url ?? '';
  // The page goes on reporting (the same address when its loading ends) after the history reset.
  const ended = useRef(false);
  const page = useRef<WebPageHandle>(null);

  useEffect(() => statusBar.setStyle('dark'), []);

  const onNavigationChange = ({ url: address, loading }: WebNavigation) => {
    if (ended.current) return;
    const outcome = paymentOutcome(address, loading);
    if (!outcome) return;
    ended.current = true;
    // The result takes the payment page's place in the history, not a place after the page's own steps.
    void (page.current?.leave() ?? Promise.resolve()).then(() => showOutcome(outcome));
  };

  const showOutcome = (outcome: PaymentOutcome) => {
    if (outcome === 'success') {
      colouredBanner('success', 'JazakAllahu Khair ...', COLORS.GREEN, 'Donated successfully.');
    } else {
      colouredBanner('danger', 'Something went wrong ...', COLORS.HIGHLIGHTTEXT);
    }
    historyAboveHome(navigation, outcome === 'success' ? 'Success' : 'Fail');
  };

  return (
    <View style={styles.screen}>
      <WebPage
        handle={page}
        url={url}
        title="Payment page"
        onNavigationChange={onNavigationChange}
        // The browser could not follow the page and opened it in a tab: back to the form.
        onUnwatchable={() => navigation.goBack()}
        loading={
          <View style={styles.loading}>
            <ActivityIndicator
              size={50}
              color={COLORS.SECONDARY}
              accessibilityLabel="Loading payment page"
            />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
  },
});
