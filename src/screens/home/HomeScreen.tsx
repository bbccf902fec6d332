import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { dashBoardApi, initApi } from '../../api/endpoints';
import { FONTS } from '../../app/fonts';
import { isRouteRegistered, navigationRef, openRoute } from '../../app/navigation/navigationRef';
import type { HomeScreenProps } from '../../app/navigation/routes';
import { HomeAppBar } from '../../components/HomeAppBar';
import { Loading } from '../../components/Loading';
import { COLORS, IS_IOS } from '../../constants';
import { alert } from '../../platform/alert';
import { backButton } from '../../platform/backButton';
import { fullScreen as browserFullScreen } from '../../platform/fullScreen';
import { orientation } from '../../platform/orientation';
import { statusBar } from '../../platform/statusBar';
import { setIsLivePaused, setIsRadioPaused, setSwipeDrawer } from '../../state/appSlice';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { setNotificationData } from '../../state/userSlice';
import { empty } from '../../utils/helpers';
import { BannerCarousel } from './BannerCarousel';
import { MAX_VOLUME } from './controls';
import { raisedCard } from './homeStyles';
import {
  EMPTY_CUSTOM_BUTTON,
  EMPTY_DASHBOARD,
  readDashboard,
  readInit,
  type Banner,
  type HelplineEntry,
} from './homeData';
import { LivePanel } from './LivePanel';
import { RadioSheet } from './RadioSheet';
import { ScheduleStrip, useScheduleStrip } from './ScheduleStrip';
import { SectionGrid } from './SectionGrid';
import { useAppFrame } from '../../hooks/useAppFrame';
import { HtmlView } from '../../components/HtmlView';
import { onDemandComponent } from '../../components/onDemand';

// Opened from Home rather than drawn with it (rich texts, the banner's video player): their code is
// fetched while the page is idle once Home's content is drawn, or when first opened.
const BannerView = onDemandComponent(
  'BannerView',
  () => import('./BannerView').then((m) => m.BannerView),
  ({ banner }) => banner !== null,
);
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

const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(run);
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(run);
  return () => clearTimeout(timer);
};

const RADIO = require('../../assets/images/dashboard/radio.png');

export function HomeScreen({ navigation }: HomeScreenProps) {
  const { width } = useAppFrame();
  const dispatch = useAppDispatch();
  const userQuiz = useAppSelector((state) => state.user.userQuiz);
  const notificationData = useAppSelector((state) => state.user.notificationData);

  const [loading, setLoading] = useState(true);
  const [dashboard, setDashboard] = useState(EMPTY_DASHBOARD);
  const [helpline, setHelpline] = useState<HelplineEntry[]>([]);
  const [customButton, setCustomButton] = useState(EMPTY_CUSTOM_BUTTON);
  const [selectedBanner, setSelectedBanner] = useState<Banner | null>(null);
  const [activeDot, setActiveDot] = useState(0);
  const [helplineOpen, setHelplineOpen] = useState(false);
  const [customOpen, setCustomOpen] = useState(false);
  const [radioOpen, setRadioOpen] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  const [level, setLevel] = useState(MAX_VOLUME);
  const strip = useScheduleStrip();
  const { load: loadSchedule, unfold } = strip;
  const started = useRef(false);
  const liveBox = useRef<View>(null);

  // The sheet shows whatever opened notification the store holds; dismissing empties it.
  const notificationOpen = !empty(notificationData);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    (async () => {
      const board = readDashboard(await dashBoardApi());
      if (board) setDashboard(board);
      const init = readInit(await initApi());
      if (init) {
        setHelpline(init.helpline);
        setCustomButton(init.customButton);
      }
      await loadSchedule();
      unfold();
      setLoading(false);
    })();
  }, [loadSchedule, unfold]);

  useEffect(() => {
    if (loading) return;
    return whenIdle(() => void preloadOpenedFromHome());
  }, [loading]);

  useFocusEffect(
    useCallback(
      () => () => {
        dispatch(setIsLivePaused(true));
      },
      [dispatch],
    ),
  );

  const leaveFullScreen = useCallback(() => {
    void browserFullScreen.exit();
    orientation.lockPortrait();
    statusBar.setHidden(false);
    dispatch(setSwipeDrawer(true));
    setFullScreen(false);
  }, [dispatch]);

  // A browser leaves full screen by itself too (Escape, its own control); the panel follows it.
  useEffect(() => browserFullScreen.onExit(leaveFullScreen), [leaveFullScreen]);

  const FullscreenToggle = () => {
    if (IS_IOS) {
      setFullScreen(!fullScreen);
    } else if (fullScreen) {
      leaveFullScreen();
    } else {
      orientation.lockLandscape();
      statusBar.setHidden(true);
      dispatch(setSwipeDrawer(false));
      setFullScreen(true);
      void browserFullScreen.enter(liveBox.current);
    }
  };

  const closeBanner = useCallback(() => {
    setSelectedBanner(null);
    dispatch(setIsLivePaused(false));
  }, [dispatch]);

  const dismissNotification = useCallback(() => {
    dispatch(setNotificationData({}));
  }, [dispatch]);

  const onBack = useCallback(() => {
    if (fullScreen) leaveFullScreen();
    else if (radioOpen) setRadioOpen(false);
    else if (selectedBanner) closeBanner();
    else if (notificationOpen) dismissNotification();
    else if (customOpen) setCustomOpen(false);
    else if (helplineOpen) setHelplineOpen(false);
    else {
      alert.show('Alert!', 'You want to exit?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Ok', onPress: backButton.exitApp },
      ]);
    }
    return true;
  }, [
    fullScreen,
    radioOpen,
    selectedBanner,
    notificationOpen,
    customOpen,
    helplineOpen,
    leaveFullScreen,
    closeBanner,
    dismissNotification,
  ]);

  useFocusEffect(useCallback(() => backButton.addListener(onBack), [onBack]));

  const openRadio = () => {
    dispatch(setIsLivePaused(true));
    dispatch(setIsRadioPaused(false));
    setRadioOpen(true);
  };

  const openQuiz = (withUser: 'OldQuiz' | 'SeasonList', from: 'old' | 'new') => {
    if (userQuiz !== null) openRoute(withUser);
    else if (isRouteRegistered('QuizRegister')) navigationRef.navigate('QuizRegister', { from });
  };

  const openSection = (position: number) => {
    switch (position) {
      case 0:
        return openRoute('VideosScreen');
      case 1:
        return openRoute('ProgramCategories');
      case 2:
        return openRoute('SpeakerScreen');
      case 3:
        return openQuiz('OldQuiz', 'old');
      case 4:
        return openRoute('SupportUs');
      case 5:
        return openQuiz('SeasonList', 'new');
      case 6:
        return openRoute('NewGalleryScreen');
      case 7:
        return openRoute('SocialMedia');
      case 8:
        return setHelplineOpen(true);
    }
  };

  return (
    <View style={styles.page}>
      {fullScreen ? null : (
        <HomeAppBar
          title="DuriveZO"
          draweronPress={() => navigation.openDrawer()}
          isSearch
          searchOnPress={() => openRoute('Search')}
          isShare
        />
      )}
      {loading ? (
        <Loading />
      ) : (
        <>
          <LivePanel
            source={dashboard.live_stream_url}
            level={level}
            onLevel={setLevel}
            fullScreen={fullScreen}
            playerFullScreen={IS_IOS && fullScreen}
            onToggleFullScreen={FullscreenToggle}
            boxRef={liveBox}
          />
          {fullScreen ? null : (
            <>
              <View style={styles.scheduleBar}>
                <Pressable
                  accessibilityRole="button"
                  style={styles.barButton}
                  onPress={() => openRoute('AllSchedule')}
                >
                  <Text style={styles.barButtonText}>All SCHEDULE</Text>
                  <MaterialCommunityIcons name="arrow-right" size={16} color={COLORS.BLACK} />
                </Pressable>
                {customButton.title ? (
                  <Pressable
                    accessibilityRole="button"
                    style={styles.barButton}
                    onPress={() => setCustomOpen(true)}
                    testID="custom-button"
                  >
                    <Text style={styles.barButtonText} numberOfLines={1}>
                      {customButton.title}
                    </Text>
                  </Pressable>
                ) : null}
              </View>
              <ScrollView contentContainerStyle={styles.scrollContent} testID="home-scroll">
                <ScheduleStrip
                  today={strip.today}
                  height={strip.height}
                  listRef={strip.listRef}
                  restore={strip.restore}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Radio"
                  style={[styles.radio, { width: width - 25 }]}
                  onPress={openRadio}
                >
                  <Image source={RADIO} style={styles.radioPicture} />
                  <Text style={styles.radioLabel}>Radio</Text>
                </Pressable>
                <SectionGrid onPress={openSection} />
                {dashboard.banners.length > 0 ? (
                  <BannerCarousel
                    banners={dashboard.banners}
                    activeDot={activeDot}
                    onRest={setActiveDot}
                    onSelect={setSelectedBanner}
                  />
                ) : null}
              </ScrollView>
            </>
          )}
        </>
      )}
      <RadioSheet
        visible={radioOpen}
        source={dashboard.live_stream_url}
        level={level}
        onLevel={setLevel}
        onClose={() => setRadioOpen(false)}
      />
      <BannerView banner={selectedBanner} onClose={closeBanner} />
      <HelplineSheet
        visible={helplineOpen}
        entries={helpline}
        onClose={() => setHelplineOpen(false)}
      />
      <CustomButtonSheet
        visible={customOpen}
        button={customButton}
        onClose={() => setCustomOpen(false)}
      />
      <NotificationSheet
        visible={notificationOpen}
        data={notificationData}
        onDismiss={dismissNotification}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  scheduleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.PRIMARY,
    paddingHorizontal: 10,
    paddingVertical: 8,
    gap: 10,
  },
  barButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: COLORS.WHITE,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
    flexShrink: 1,
  },
  barButtonText: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS.BLACK },
  scrollContent: { paddingBottom: 50 },
  radio: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginTop: 10,
    padding: 10,
    ...raisedCard,
  },
  radioPicture: { width: 40, height: 40 },
  radioLabel: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.Text },
});
