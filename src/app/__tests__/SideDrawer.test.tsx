import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import Share from 'react-native-share';
import { Provider } from 'react-redux';

import { iosUrl, message } from '@/constants';
import { deviceInfo } from '@/platform/deviceInfo';
import { setLatestVersion } from '@/state/appSlice';
import { store } from '@/state/store';
import { setUserQuiz } from '@/state/userSlice';
import * as navigationRef from '@/app/navigation/navigationRef';
import { CustomDrawer } from '@/app/SideDrawer';

const FIRST_LIST = [
  'Send Your Suggestions/Feedback',
  'Send Your Talent',
  'Did Zubrix Change Your Life?',
  'Support Us',
];

let navigate: jest.Mock;
function showDrawer(latestVersion: number | null) {
  store.dispatch(setLatestVersion(latestVersion));
  navigate = jest.fn();
  const props = { navigation: { navigate } } as unknown as DrawerContentComponentProps;
  render(
    <Provider store={store}>
      <CustomDrawer {...props} />
    </Provider>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(deviceInfo, 'buildNumber').mockReturnValue(5);
});
afterEach(() => jest.restoreAllMocks());

describe('the side drawer', () => {
  it.each([
    ['no known minimum build', null, FIRST_LIST],
    ['a minimum equal to the installed build', 5, FIRST_LIST],
    ['a minimum below it', 3, FIRST_LIST],
    ['a newer minimum build', 6, ['App Update', ...FIRST_LIST]],
  ])('with %s shows its rows in order', (_case, latest, first) => {
    showDrawer(latest);
    const shown = screen
      .getAllByRole('button')
      .map((row) => within(row).getByText(/.+/).props.children);
    expect(shown).toEqual([
      ...first,
      'Aaj Ka Sawaal',
      'About Zubrix TV',
      'Contact Us',
      'Share App',
    ]);
  });

  it('adds "App Update" when a newer minimum arrives while it is shown', () => {
    showDrawer(null);
    expect(screen.queryByText('App Update')).not.toBeOnTheScreen();
    act(() => {
      store.dispatch(setLatestVersion(9));
    });
    expect(screen.getByText('App Update')).toBeTruthy();
  });

  it.each([
    [
      'Send Your Suggestions/Feedback',
      ['FeedTalentScreens', { title: 'Send Your Suggestions/Feedback', value: 'feedback' }],
    ],
    ['Send Your Talent', ['FeedTalentScreens', { title: 'Send Your Talent', value: 'talent' }]],
    [
      'Did Zubrix Change Your Life?',
      ['FeedTalentScreens', { title: 'Did Zubrix Change Your Life?', value: 'change_life' }],
    ],
    ['Support Us', ['SupportUs']],
    ['About Zubrix TV', ['WebView', { title: 'About Zubrix TV', value: 'about' }]],
    ['Contact Us', ['WebView', { title: 'Contact Us', value: 'contact_us' }]],
  ])('"%s" opens its screen', (row, call) => {
    showDrawer(null);
    fireEvent.press(screen.getByText(row));
    expect(navigate).toHaveBeenCalledWith(...call);
  });

  it.each([
    ['a quiz user opens the daily quiz', { user_id: 7 }, ['DailyQuiz']],
    ['no quiz user registers first', null, ['QuizRegister', { from: 'old' }]],
  ])('"Aaj Ka Sawaal": %s', (_case, user, call) => {
    jest.spyOn(navigationRef, 'isRouteRegistered').mockReturnValue(true);
    store.dispatch(setUserQuiz(user));
    showDrawer(null);
    fireEvent.press(screen.getByText('Aaj Ka Sawaal'));
    expect(navigate).toHaveBeenCalledWith(...call);
  });

  it('"Share App" opens the share sheet with the app\'s title and message', async () => {
    showDrawer(null);
    await act(async () => fireEvent.press(screen.getByText('Share App')));
    expect(Share.open).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'DuriveZo', message }),
    );
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a cancelled share is only logged', async () => {
    (Share.open as jest.Mock).mockRejectedValueOnce(new Error('User did not share'));
    showDrawer(null);
    await act(async () => fireEvent.press(screen.getByText('Share App')));
    expect(console.debug).toHaveBeenCalled();
  });

  it.each([
    ['can be opened', () => Promise.resolve(true), 1],
    ['cannot be opened', () => Promise.resolve(false), 0],
    ['fails to answer', () => Promise.reject(new Error('no')), 0],
  ])('"App Update" opens the store listing only when it %s', async (_case, canOpen, opened) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    showDrawer(6);
    await act(async () => fireEvent.press(screen.getByText('App Update')));
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith(iosUrl);
    expect(navigate).not.toHaveBeenCalled();
  });
});
