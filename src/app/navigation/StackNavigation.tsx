import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { push } from '../../platform/push';
import { useAppSelector } from '../../state/hooks';
import { SplashScreen } from '../SplashScreen';
import { handleOpenedNotification } from './notificationHandler';
import { onDemandScreen, useScreenFetched } from './onDemandScreens';
import {
  GUEST_ONLY_ROUTES,
  STACK_ROUTE_ORDER,
  type RootStackParamList,
  type RouteName,
} from './routes';
import { STACK_SCREENS } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

/** The routes the stack holds for the given start-up state and quiz user. */
export function routeSet(appLoading: boolean, hasQuizUser: boolean): RouteName[] {
  if (appLoading) return ['Splash'];
  return STACK_ROUTE_ORDER.filter(
    (route) => STACK_SCREENS[route] && (!hasQuizUser || !GUEST_ONLY_ROUTES.includes(route)),
  );
}

export function StackNavigation() {
  const appLoading = useAppSelector((state) => state.app.appLoading);
  const userQuiz = useAppSelector((state) => state.user.userQuiz);

  useEffect(() => push.onNotificationOpened(handleOpenedNotification), []);

  // Home's chunk is fetched while the splash plays, and the splash stays until it has come: the
  // first screen after it is then Home itself, never a drawer route still waiting for its code.
  const homeFetched = useScreenFetched('Drawer');

  const routes = routeSet(appLoading || !homeFetched, userQuiz !== null);
  return (
    <Stack.Navigator
      screenOptions={{
        headerShown: false,
        gestureEnabled: true,
        gestureDirection: 'horizontal',
        // On the web a card otherwise grows with its content, and lists never scroll or virtualise.
        cardStyle: { flex: 1 },
      }}
    >
      {routes.map((route) => (
        <Stack.Screen
          key={route}
          name={route}
          getComponent={() => (route === 'Splash' ? SplashScreen : onDemandScreen(route))}
        />
      ))}
    </Stack.Navigator>
  );
}
