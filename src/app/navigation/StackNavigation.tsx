import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { notifications } from '@/platform/notifications';
import { push } from '@/platform/push';
import { useAppSelector } from '@/state/hooks';
import type { NavigationSettings } from '@/app/AppShell';
import { onNavigationReady, onNavigationStateChange, setSplashCovers } from '@/app/screenTracking';
import { documentTitle, linking, shownTab } from './linking';
import { stackTopRoute } from './navigationRef';
import { handleOpenedNotification, openLiveOnHome } from './notificationHandler';
import { onDemandScreen } from './onDemandScreens';
import { ROUTES, STACK_ROUTE_ORDER } from './routes';
import type { RootStackParamList, RouteName } from './types';
import { ScreenColumn, SiteFrame } from './SiteFrame';

const Stack = createStackNavigator<RootStackParamList>();

/** The navigation container's settings that read the route table, so that it stays in this chunk. */
export const NAVIGATION_SETTINGS: NavigationSettings = {
  linking,
  documentTitle: {
    // The formatter is handed the innermost route: a tab of the gallery or the videos screen
    formatter: (options, focused) => {
      const top = stackTopRoute();
      return documentTitle(top ?? focused, shownTab(top, focused, options));
    },
  },
  onReady: onNavigationReady,
  onStateChange: onNavigationStateChange,
};

/** The routes the stack holds for the given start-up state and quiz user. */
export function routeSet(appLoading: boolean, hasQuizUser: boolean): RouteName[] {
  if (appLoading) return ['Splash'];
  return STACK_ROUTE_ORDER.filter((route) => !hasQuizUser || !ROUTES[route].guestOnly);
}

// In a browser each screen has its column, which a wide window draws in its middle.
const SCREEN_LAYOUT =
  Platform.OS === 'web'
    ? ({ route, children }: { route: { name: RouteName }; children: ReactElement }) => (
        <ScreenColumn route={route.name}>{children}</ScreenColumn>
      )
    : undefined;

export type StackNavigationProps = {
  /** The stack holds only the splash route. */
  splashShown: boolean;
  /** The splash still covers the stack, whatever routes it holds. */
  covered: boolean;
};

/** The stack; it holds only the splash route while `splashShown` (the root decides). */
export function StackNavigation({ splashShown, covered }: StackNavigationProps) {
  const userQuiz = useAppSelector((state) => state.user.userQuiz);

  useEffect(() => setSplashCovers(covered), [covered]);

  useEffect(() => push.onNotificationOpened(handleOpenedNotification), []);
  useEffect(() => notifications.onOpened(openLiveOnHome), []);

  const routes = routeSet(splashShown, userQuiz !== null);
  return (
    <SiteFrame splashShown={splashShown}>
      <Stack.Navigator
        screenOptions={{
          headerShown: false,
          gestureEnabled: true,
          gestureDirection: 'horizontal',
          // On the web a card otherwise grows with its content, and lists never scroll or virtualise.
          cardStyle: { flex: 1 },
        }}
        screenLayout={SCREEN_LAYOUT}
      >
        {routes.map((route) => (
          <Stack.Screen key={route} name={route} getComponent={() => onDemandScreen(route)} />
        ))}
      </Stack.Navigator>
    </SiteFrame>
  );
}
