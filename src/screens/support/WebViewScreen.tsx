/*
 * Shows one of the backend's HTML pages, picked by the route's value, under the route's title.
 * usePageContent brings the HTML; an effect then asks whether the Facebook app can be opened and
 * puts the final HTML in shown, which is what gets drawn. Before content arrives the screen shows
 * the network notice or the loading animation, and between content and shown an empty scroll area.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { CustomAppbar } from '@/components/CustomAppbar';
import { HtmlView } from '@/components/HtmlView';
import { Loading } from '@/components/Loading';
import { NeedsNetwork } from '@/components/NeedsNetwork';
import { Measure, useWideLayout } from '@/components/WidePage';
import { config } from '@/config';
import { COLORS } from '@/constants';
import { useAnswerGuard } from '@/hooks/useAnswerGuard';
import { linking } from '@/platform/linking';
import { facebookAppAddress, rewriteFacebookLink } from './links';
import { usePageContent } from './pageContent';

/** The widest a page of text stands across a wide window. */
const PAGE_MEASURE = 760;

export function WebViewScreen({ navigation, route }: ScreenProps<'WebView'>) {
  const { title = '', value = '' } = route.params ?? {};
  const { content, needsNetwork } = usePageContent(value);
  // Empty between the page's arrival and the answer whether the Facebook app is there.
  const [shown, setShown] = useState<string>();
  const { begin } = useAnswerGuard();
  const wide = useWideLayout();

  // begin is called before the undefined check, so each run of the effect takes a new turn, and a
  // canOpen answer whose current() is false is dropped instead of overwriting shown. With the app
  // there, the first exact link to the page is pointed at the app; without it the HTML goes on
  // unchanged.
  useEffect(() => {
    const current = begin();
    if (content === undefined) return;
    const appAddress = facebookAppAddress(config.facebookPageId);
    void linking.canOpen(appAddress).then((installed) => {
      if (!current()) return;
      setShown(
        installed ? rewriteFacebookLink(content, config.facebookPageUrl, appAddress) : content,
      );
    });
  }, [begin, content]);

  return (
    <View style={styles.screen}>
      <CustomAppbar navigation={navigation} title={title} />
      {content === undefined ? (
        needsNetwork ? (
          <NeedsNetwork />
        ) : (
          <Loading />
        )
      ) : (
        <ScrollView contentContainerStyle={[styles.page, wide && styles.widePage]}>
          {shown === undefined ? null : wide ? (
            <Measure width={PAGE_MEASURE}>
              <HtmlView html={shown} />
            </Measure>
          ) : (
            <HtmlView html={shown} />
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  page: { padding: 16 },
  widePage: { paddingVertical: 32 },
});
