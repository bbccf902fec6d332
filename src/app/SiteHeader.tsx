import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FrameModal } from '@/components/FrameModal';
import { COLORS, IMAGES } from '@/constants';
import { useAppFrame } from '@/hooks/useAppFrame';
import { backButton } from '@/platform/backButton';
import { useAppSelector } from '@/state/hooks';
import { FONTS } from '@/theme/fonts';
import { navigationRef, openRoute, stackTopRoute } from './navigation/navigationRef';
import { openQuizRegistration } from './navigation/quizRegistration';
import type { RouteName } from './navigation/types';
import { DrawerBody, type StackNavigate } from './SideDrawer';

type Place = {
  name: string;
  /** The route it opens, and the routes under which it shows as the current place. */
  route: RouteName;
  within: readonly RouteName[];
};

const PLACES: readonly Place[] = [
  { name: 'Live', route: 'Drawer', within: ['Drawer', 'RadioScreen'] },
  { name: 'Schedule', route: 'AllSchedule', within: ['AllSchedule', 'MyReminders'] },
  {
    name: 'Programs',
    route: 'ProgramCategories',
    within: ['ProgramCategories', 'ProgramsScreen'],
  },
  { name: 'Speakers', route: 'SpeakerScreen', within: ['SpeakerScreen'] },
  { name: 'Videos', route: 'VideosScreen', within: ['VideosScreen'] },
  { name: 'Gallery', route: 'NewGalleryScreen', within: ['NewGalleryScreen', 'GalleryScreens'] },
  {
    name: 'Quiz',
    route: 'OldQuiz',
    within: ['OldQuiz', 'DailyQuiz', 'UsersLevel', 'Level', 'DailyWinnerList', 'MonthlyWinnerList'],
  },
  { name: 'Support Us', route: 'SupportUs', within: ['SupportUs', 'PaymentWebView'] },
];

const stackRoute = () => stackTopRoute()?.name;

function useCurrentRoute(): string | undefined {
  const [route, setRoute] = useState(stackRoute);
  useEffect(() => navigationRef.addListener('state', () => setRoute(stackRoute())), []);
  return route;
}

// react-native-web reports the pointer over a pressable; the phone's types do not know of it
const isHovered = (state: object) => (state as { hovered?: boolean }).hovered === true;

function HeaderIcon(props: { icon: 'magnify' | 'menu'; label: string; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={(state) => [styles.icon, isHovered(state) && styles.hovered]}
    >
      <MaterialCommunityIcons name={props.icon} size={26} color={COLORS.BLACK} />
    </Pressable>
  );
}

/** The site's header in a wide browser window: the channel's places, search and the drawer's rows. */
export function SiteHeader() {
  const { breakpoint } = useAppFrame();
  const current = useCurrentRoute();
  const hasQuizUser = useAppSelector((state) => state.user.userQuiz) !== null;
  const [moreOpen, setMoreOpen] = useState(false);
  const compact = breakpoint === 'tablet';

  // Escape closes the panel before the screen under it is asked
  useEffect(() => {
    if (!moreOpen) return;
    return backButton.addListener(() => {
      setMoreOpen(false);
      return true;
    });
  }, [moreOpen]);

  const open = (place: Place) => {
    if (place.route === 'OldQuiz' && !hasQuizUser) {
      openQuizRegistration('old');
      return;
    }
    // Home is always the stack's first screen: back to it, rather than a second Home over the rest
    if (place.route === 'Drawer') {
      if (current !== 'Drawer') navigationRef.dispatch(StackActions.popToTop());
    } else openRoute(place.route);
  };

  return (
    <View style={styles.bar} role="banner" testID="site-header">
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Zubrix TV"
        onPress={() => open(PLACES[0]!)}
        style={styles.logoLink}
      >
        <Image source={IMAGES.logo} style={styles.logo} resizeMode="contain" />
      </Pressable>
      <View style={styles.places} role="navigation" aria-label="Main">
        {PLACES.map((place) => {
          const here = current !== undefined && place.within.includes(current as RouteName);
          return (
            <Pressable
              key={place.name}
              accessibilityRole="link"
              aria-current={here ? 'page' : undefined}
              onPress={() => open(place)}
              style={(state) => [
                styles.place,
                compact && styles.placeCompact,
                isHovered(state) && styles.hovered,
                here && styles.here,
              ]}
            >
              <Text style={[styles.placeText, compact && styles.placeTextCompact]}>
                {place.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <HeaderIcon icon="magnify" label="Search" onPress={() => openRoute('Search')} />
      <HeaderIcon icon="menu" label="More" onPress={() => setMoreOpen(true)} />
      <FrameModal
        label="More"
        visible={moreOpen}
        transparent
        animationType="none"
        onRequestClose={() => setMoreOpen(false)}
        dismissable
        panel
      >
        <View style={styles.panel}>
          <DrawerBody
            navigate={navigationRef.navigate as StackNavigate}
            onDone={() => setMoreOpen(false)}
          />
        </View>
      </FrameModal>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: COLORS.WHITE,
    borderBottomWidth: 3,
    borderBottomColor: COLORS.PRIMARY,
  },
  logoLink: { marginRight: 12 },
  logo: { width: 52, height: 52 },
  places: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  place: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4 },
  placeCompact: { paddingHorizontal: 7 },
  hovered: { backgroundColor: 'rgba(0,0,0,0.06)' },
  here: { backgroundColor: COLORS.PRIMARY },
  placeText: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.Text },
  placeTextCompact: { fontSize: 14 },
  icon: { padding: 8, borderRadius: 4, marginLeft: 4 },
  panel: { flex: 1 },
});
