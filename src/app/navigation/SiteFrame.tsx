import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppFrameColumn } from '@/components/AppFrameColumn';
import { onDemandComponent } from '@/components/onDemand';
import { useAppFrame, WideFrameContext } from '@/hooks/useAppFrame';
import type { RouteName } from './types';

/**
 * Screens laid out across a wide browser window; every other screen is drawn in a centred
 * phone-width column there.
 */
export const WIDE_ROUTES: readonly RouteName[] = [
  'Drawer',
  'ProgramCategories',
  'ProgramsScreen',
  'SpeakerScreen',
  'VideosScreen',
  'Search',
  'ItemDetailsScreen',
  'NewGalleryScreen',
  'GalleryScreens',
  'DailyWinnerList',
  'MonthlyWinnerList',
  'UsersLevel',
  'CorrectAnsByUserList',
  'AllSchedule',
  'DailyQuiz',
  'OldQuiz',
  'SupportUs',
  'FeedTalentScreens',
  'WebView',
  'SocialMedia',
  'Success',
  'Fail',
  'Profile',
  'MultipleQuestions',
  'FreeMarks',
  'QuizLiveDemo',
  'JoinForUpdates',
  'SeasonList',
  'TotalParticipators',
  'WinnerAndResults',
  'ResultsList',
  'QuizDemo',
  'QuizLogin',
  'QuizRegister',
  'ForgotPassword',
];

// Only a wide window fetches the header's code.
const SiteHeader = onDemandComponent(
  'SiteHeader',
  () => import('@/app/SiteHeader').then((module) => module.SiteHeader),
  ({ shown }: { shown: boolean }) => shown,
);

type SiteFrameProps = { splashShown: boolean; children: ReactNode };

/** The navigator, under the site's header in a wide browser window. */
export function SiteFrame({ splashShown, children }: SiteFrameProps) {
  const wide = useAppFrame().breakpoint !== 'phone';
  if (Platform.OS !== 'web') return children;
  const shown = wide && !splashShown;
  return (
    <View style={styles.fill}>
      {shown ? <SiteHeader shown /> : null}
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/** One screen of the stack: its column, or the whole window for a screen that takes it. */
export function ScreenColumn({ route, children }: { route: RouteName; children: ReactNode }) {
  const { breakpoint } = useAppFrame();
  const wide = breakpoint !== 'phone' && WIDE_ROUTES.includes(route);
  // in a wide window what slides in from beside the column (the drawer) stays hidden beside it
  const style = wide ? styles.window : breakpoint !== 'phone' ? styles.clipped : null;
  return (
    <WideFrameContext.Provider value={wide}>
      <AppFrameColumn style={style}>{children}</AppFrameColumn>
    </WideFrameContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  window: { maxWidth: '100%', overflow: 'hidden' },
  clipped: { overflow: 'hidden' },
});
