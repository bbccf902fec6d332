import { logScreenView } from '@react-native-firebase/analytics';
import * as messaging from '@react-native-firebase/messaging';
import { DrawerActions } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemand } from '@/components/onDemand';
import { setAppLoading, setRedirectTo } from '@/state/appSlice';
import { store } from '@/state/store';
import { setUserQuiz } from '@/state/userSlice';
import { App } from '@/app/App';
import { SPLASH_WATCHDOG_MS } from '@/app/SplashScreen';
import { navigationRef } from '@/app/navigation/navigationRef';
import { ROUTES } from '@/app/navigation/routes';

const openNotification = (data: Record<string, unknown>) =>
  (messaging as unknown as { __openNotification(data: unknown): void }).__openNotification(data);

// Plain stand-ins for the screens these tests move between.
const plain = (label: string) =>
  onDemand(() =>
    Promise.resolve(function Plain() {
      return <Text>{label} screen</Text>;
    }),
  );
ROUTES.SocialMedia.screen = plain('Social');
ROUTES.SupportUs.screen = plain('Support');
ROUTES.DailyQuiz.screen = plain('Daily quiz');
ROUTES.QuizLogin.screen = plain('Login');
ROUTES.QuizRegister.screen = plain('Register');

const screenViews = () =>
  (logScreenView as jest.Mock).mock.calls.map(([, event]) => event.screen_name);
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const routeNames = () => navigationRef.getRootState()?.routeNames ?? [];

jest.spyOn(console, 'debug').mockImplementation(() => undefined);

/** Renders the app and ends the splash once the navigator (which comes in its own chunk) is in. */
async function startApp(whileSplashShows: () => void | Promise<void> = () => {}) {
  render(<App />);
  await screen.findByTestId('splash-screen').catch(() => undefined);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await whileSplashShows();
  await act(async () => {
    store.dispatch(setAppLoading(false));
  });
  expect(currentRoute()).not.toBe('Splash');
  expect(screen.queryByTestId('splash-screen')).not.toBeOnTheScreen();
}

// Each test draws the whole root and Home, whose screens come on demand: on a loaded machine that
// alone can take longer than the usual limit, twice over without a transform cache.
jest.setTimeout(120_000);

// The splash's watchdog ends it after ten seconds of real time whatever happens, and a loaded
// machine without a transform cache can take that long to draw the root: here the splash ends by
// the app's own loading, as it does when nothing goes wrong, so the watchdog is kept from firing.
const realSetTimeout = global.setTimeout;
beforeAll(() => {
  jest
    .spyOn(global, 'setTimeout')
    .mockImplementation(((run: () => void, ms?: number, ...args: unknown[]) =>
      ms === SPLASH_WATCHDOG_MS
        ? realSetTimeout(() => undefined, 0)
        : realSetTimeout(run, ms, ...args)) as typeof setTimeout);
});

// The rest of the root comes on demand; fetched here, so a loaded machine cannot take longer over it
// than the splash's own watchdog and end the splash before the first test looks at it.
beforeAll(() =>
  Promise.all([
    import('@/app/AppShell'),
    import('@/app/navigation/StackNavigation'),
    import('@/app/ShellHosts'),
  ]),
);

beforeEach(() => {
  (logScreenView as jest.Mock).mockClear();
});

describe('the app root', () => {
  it('reports one Home view after the splash, none for the drawer, one per move', async () => {
    await startApp(async () => {
      // the first start of the suite: Home is drawn beneath the splash, and not yet viewed
      await waitFor(() => expect(currentRoute()).toBe('Home'));
      expect(screen.getByTestId('splash-screen')).toBeTruthy();
      expect(screenViews()).toEqual([]);
    });
    expect(currentRoute()).toBe('Home');
    expect(screenViews()).toEqual(['Home']);

    await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
    await act(async () => navigationRef.dispatch(DrawerActions.closeDrawer()));
    expect(screenViews()).toEqual(['Home']);

    await act(async () => navigationRef.navigate('SocialMedia'));
    await act(async () => navigationRef.goBack());
    expect(screenViews()).toEqual(['Home', 'SocialMedia', 'Home']);
    expect(logScreenView).toHaveBeenLastCalledWith(expect.anything(), {
      screen_name: 'Home',
      screen_class: 'Home',
    });
  });

  it('follows a pending redirect once, clearing it first', async () => {
    await startApp();
    await act(async () => {
      store.dispatch(setRedirectTo('SupportUs'));
      navigationRef.dispatch(DrawerActions.openDrawer());
    });
    expect(store.getState().app.redirectTo).toBeNull();
    expect(currentRoute()).toBe('SupportUs');
    await act(async () => navigationRef.goBack());
    expect(currentRoute()).toBe('Home');
  });

  it('holds the quiz login and registration routes only while there is no quiz user', async () => {
    await startApp();
    // the initial empty record counts as a user
    await act(async () => {
      store.dispatch(setUserQuiz({}));
    });
    expect(routeNames()).not.toContain('QuizLogin');
    expect(routeNames()).not.toContain('QuizRegister');
    await act(async () => {
      store.dispatch(setUserQuiz(null));
    });
    expect(routeNames()).toEqual(expect.arrayContaining(['QuizLogin', 'QuizRegister']));
    await act(async () => {
      store.dispatch(setUserQuiz({ user_id: 4 }));
    });
    expect(routeNames()).not.toContain('QuizLogin');
  });

  it.each([
    ['3 as text opens the daily quiz', { msg_type: '3', title: 'Quiz' }, 'DailyQuiz'],
    ['2 opens the donation screen', { msg_type: 2, title: 'Give' }, 'SupportUs'],
    ['1 opens nothing', { msg_type: 1, title: 'News' }, 'Home'],
    ['an unknown type opens nothing', { msg_type: '9', title: 'Odd' }, 'Home'],
    ['a missing type opens nothing', { title: 'Plain' }, 'Home'],
  ])('a tapped notification with msg_type %s; its data is stored', async (_case, data, route) => {
    await startApp();
    await act(async () => openNotification(data));
    expect(currentRoute()).toBe(route);
    expect(store.getState().user.notificationData).toEqual(data);
  });
});
