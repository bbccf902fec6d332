import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeScreenProps } from '@/app/navigation/types';
import { HomeAppBar } from '@/components/HomeAppBar';
import { HtmlView } from '@/components/HtmlView';
import { PlainLoading } from '@/components/Loading';
import { onDemandComponent } from '@/components/onDemand';
import { COLORS, IS_IOS } from '@/constants';
import { openRoute } from '@/app/navigation/navigationRef';
import { useAppFrame } from '@/hooks/useAppFrame';
import { markHomeShown, useSplashCover } from '@/hooks/useSplashCover';
import { MAX_VOLUME } from './volume';
import { HomeFeed, ScheduleBar, type HomeFeedProps } from './HomeParts';
import { LivePanel } from './LivePanel';
import { RadioSheet } from './RadioSheet';
import { useHomeData } from './useHomeData';
import { useHomeSheet } from './useHomeSheet';
import { useLiveFullScreen } from './useLiveFullScreen';

// Opened from Home rather than drawn with it (rich texts, the banner's video player): their code is
// fetched while the page is idle once Home's content is drawn, or when first opened.
const BannerView = onDemandComponent(
  'BannerView',
  () => import('./BannerView').then((m) => m.BannerView),
  ({ banner }) => banner !== null,
);
/**
 * The last function tells from the props whether the sheet is being opened. This sheet and the
 * next two come from one module, which `import()` loads once and then shares.
 */
const HelplineSheet = onDemandComponent(
  'HelplineSheet',
  () => import('./HomeSheets').then((m) => m.HelplineSheet),
  ({ visible }) => visible,
);
const CustomButtonSheet = onDemandComponent(
  'CustomButtonSheet',
  () => import('./HomeSheets').then((m) => m.CustomButtonSheet),
  ({ visible }) => visible,
);
const NotificationSheet = onDemandComponent(
  'NotificationSheet',
  () => import('./HomeSheets').then((m) => m.NotificationSheet),
  ({ visible }) => visible,
);

// Only a wide window fetches the wide layout's code.
const WideHome = onDemandComponent('WideHome', () => import('./WideHome').then((m) => m.WideHome));

/**
 * Fetches the code of what Home opens, and the rich-text renderer that it and later screens draw
 * with; one that fails now is fetched again when needed.
 */
export const preloadOpenedFromHome = () =>
  Promise.all(
    [BannerView, HelplineSheet, CustomButtonSheet, NotificationSheet, HtmlView].map((part) =>
      part.preload().catch(() => undefined),
    ),
  );

/**
 * Runs a task when the page is idle and returns the function that cancels it, so an effect can
 * return the result directly as its clean-up.
 */
const whenIdle = (run: () => void): (() => void) => {
  // `typeof` can test a global that does not exist, where naming it directly would throw.
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(run);
    return () => cancelIdleCallback(idle);
  }
  // Without idle callbacks, a timer with no delay still puts the task off until the current work
  // has finished.
  const timer = setTimeout(run);
  return () => clearTimeout(timer);
};

export function HomeScreen({ navigation }: HomeScreenProps) {
  const covered = useSplashCover();
  const { loading, dashboard, helpline, customButton, strip } = useHomeData(covered);
  const live = useLiveFullScreen();
  const { fullScreen } = live;
  const home = useHomeSheet(live);
  const { sheet } = home;
  const [level, setLevel] = useState(MAX_VOLUME);
  const [activeDot, setActiveDot] = useState(0);
  const wide = useAppFrame().breakpoint !== 'phone';
  // What scrolls under the live panel, at any width.
  const feed: HomeFeedProps = {
    strip,
    banners: dashboard.banners,
    onRadio: home.openRadio,
    onSection: home.openSection,
    onBanner: home.openBanner,
    activeDot,
    onRest: setActiveDot,
  };

  useEffect(() => {
    if (loading || covered) return;
    markHomeShown();
    return whenIdle(() => void preloadOpenedFromHome());
  }, [loading, covered]);

  return (
    <View style={styles.page}>
      {/* a wide window's site header holds the menu, search and the places */}
      {fullScreen || wide ? null : (
        <HomeAppBar
          title="DuriveZO"
          draweronPress={() => navigation.openDrawer()}
          isSearch
          searchOnPress={() => openRoute('Search')}
          isShare
        />
      )}
      {loading ? (
        // drawn beneath the splash or just after it: no animation player to fetch for it
        <PlainLoading />
      ) : wide ? (
        <WideHome
          live={{
            source: dashboard.live_stream_url,
            level,
            onLevel: setLevel,
            fullScreen,
            playerFullScreen: IS_IOS && fullScreen,
            onToggleFullScreen: live.toggleFullScreen,
            boxRef: live.liveBox,
          }}
          customTitle={customButton.title}
          onCustom={home.openCustom}
          {...feed}
        />
      ) : (
        <>
          <LivePanel
            source={dashboard.live_stream_url}
            level={level}
            onLevel={setLevel}
            fullScreen={fullScreen}
            playerFullScreen={IS_IOS && fullScreen}
            onToggleFullScreen={live.toggleFullScreen}
            boxRef={live.liveBox}
          />
          {fullScreen ? null : (
            <>
              <ScheduleBar customTitle={customButton.title} onCustom={home.openCustom} />
              <HomeFeed {...feed} />
            </>
          )}
        </>
      )}
      <RadioSheet
        visible={sheet.kind === 'radio'}
        source={dashboard.live_stream_url}
        level={level}
        onLevel={setLevel}
        onClose={home.close}
      />
      <BannerView banner={sheet.kind === 'banner' ? sheet.banner : null} onClose={home.close} />
      <HelplineSheet visible={sheet.kind === 'helpline'} entries={helpline} onClose={home.close} />
      <CustomButtonSheet
        visible={sheet.kind === 'custom'}
        button={customButton}
        onClose={home.close}
      />
      <NotificationSheet
        visible={home.notificationOpen}
        data={home.notificationData}
        onDismiss={home.dismissNotification}
      />
    </View>
  );
}

/**
 * The page fills the height it is given, so that in full screen the live panel has the whole area
 * to itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
});
