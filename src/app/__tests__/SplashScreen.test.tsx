import AsyncStorage from '@react-native-async-storage/async-storage';
import * as messaging from '@react-native-firebase/messaging';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as ExpoVideo from 'expo-video';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Alert, Linking } from 'react-native';
import { Provider } from 'react-redux';

import { httpClient } from '@/api/client';
import { iosUrl, visibleDrawerItems } from '@/constants';
import { deviceInfo } from '@/platform/deviceInfo';
import { setAppLoading, setLatestVersion } from '@/state/appSlice';
import { store } from '@/state/store';
import { storage } from '@/state/storage';
import { setUserQuiz } from '@/state/userSlice';
import { SplashScreen } from '@/app/SplashScreen';
import { loadQuizUser } from '@/app/startup';

type FakePlayer = { emit(event: string, payload?: unknown): void; firstFrame?: () => void };
const players = (ExpoVideo as unknown as { __players: FakePlayer[] }).__players;
const clip = () => players[players.length - 1]!;

const INSTALLED_BUILD = 5;
let answer: { status: number; body: string };
let server: Server;

beforeAll(async () => {
  server = createServer((req, res) => {
    if (!req.url?.endsWith('app_version/index')) {
      res.statusCode = 404;
      res.end();
      return;
    }
    res.statusCode = answer.status;
    res.end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  httpClient.baseUrl = `http://127.0.0.1:${port}/durivezo_app/api/v1/`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

const versionAnswer = (ios: unknown, status: unknown = 1) => ({
  status: 200,
  body: JSON.stringify({ status, data: { android_min_version: 1, ios_min_version: ios } }),
});

let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(deviceInfo, 'buildNumber').mockReturnValue(INSTALLED_BUILD);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  store.dispatch(setAppLoading(true));
  store.dispatch(setLatestVersion(null));
  store.dispatch(setUserQuiz({}));
  answer = versionAnswer(INSTALLED_BUILD);
});
afterEach(() => jest.restoreAllMocks());

const appLoading = () => store.getState().app.appLoading;

async function showSplash() {
  render(
    <Provider store={store}>
      <SplashScreen />
    </Provider>,
  );
  // The sequence has run to its end once the device identifier is stored.
  for (let tries = 0; !(await AsyncStorage.getItem('deviceId')); tries++) {
    if (tries > 200) throw new Error('the start-up sequence did not finish');
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

describe('the splash and its version check', () => {
  it.each([
    ['equal to the installed build', versionAnswer(5), 5, false],
    ['above the installed build', versionAnswer(6), 6, true],
    ['above it, given as text', versionAnswer('12'), 12, true],
    ['below it', versionAnswer(2), 2, false],
    ['status 1 given as text', versionAnswer(9, '1'), 9, true],
    ['status 0', versionAnswer(9, 0), null, false],
    ['a minimum that is not a number', versionAnswer('soon'), null, false],
    ['no data at all', { status: 200, body: '{"status":1}' }, null, false],
    ['a body that is not JSON', { status: 200, body: '<html>' }, null, false],
    ['a server error', { status: 500, body: '' }, null, false],
  ])('with a minimum build %s', async (_case, reply, latest, alerted) => {
    answer = reply;
    await showSplash();
    expect(store.getState().app.latestVersion).toBe(latest);
    expect(alertSpy).toHaveBeenCalledTimes(alerted ? 1 : 0);
    if (alerted) {
      expect(alertSpy).toHaveBeenCalledWith('Alert', 'Update the App', [
        expect.objectContaining({ text: 'OK' }),
      ]);
    }
    // The clip, not the sequence, ends the splash.
    expect(appLoading()).toBe(true);
    await act(async () => clip().emit('playToEnd'));
    expect(appLoading()).toBe(false);
  });

  it('asks for no update when the installed build number is not a whole number', async () => {
    jest.spyOn(deviceInfo, 'buildNumber').mockReturnValue(null);
    answer = versionAnswer(99);
    await showSplash();
    expect(store.getState().app.latestVersion).toBe(99);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(visibleDrawerItems(99, null).map((item) => item.name)).not.toContain('App Update');
  });

  it('opens the store listing from the update dialog', async () => {
    answer = versionAnswer(7);
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await showSplash();
    const buttons = alertSpy.mock.calls[0][2] as { onPress(): void }[];
    await act(async () => buttons[0].onPress());
    expect(canOpen).toHaveBeenCalledWith(iosUrl);
    expect(open).toHaveBeenCalledWith(iosUrl);
  });
});

describe('the end of the splash', () => {
  it('ends at once when the clip fails, while the version call is still open', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const slow = server.listeners('request')[0] as (...args: unknown[]) => void;
    server.removeAllListeners('request');
    server.on('request', (req, res) => void held.then(() => slow(req, res)));
    try {
      render(
        <Provider store={store}>
          <SplashScreen />
        </Provider>,
      );
      await waitFor(() => expect(store.getState().user.userQuiz).toBeNull());
      await act(async () =>
        clip().emit('statusChange', { status: 'error', error: new Error('x') }),
      );
      expect(appLoading()).toBe(false);
    } finally {
      release();
      server.removeAllListeners('request');
      server.on('request', slow);
    }
  });

  it('keeps the white layer until the first frame, then lets the clip show', async () => {
    await showSplash();
    expect(screen.getByTestId('splash-cover')).toHaveStyle({ opacity: 1 });
    await act(async () => clip().firstFrame?.());
    expect(screen.getByTestId('splash-cover')).toHaveStyle({ opacity: 0 });
  });

  it.each([
    ['its first frame has been drawn', () => clip().firstFrame?.()],
    ['it fails', () => clip().emit('statusChange', { status: 'error', error: new Error('x') })],
    ['it ends', () => clip().emit('playToEnd')],
  ])('says the clip has shown once %s', async (_case, happen) => {
    const onClipShown = jest.fn();
    render(
      <Provider store={store}>
        <SplashScreen onClipShown={onClipShown} />
      </Provider>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(onClipShown).not.toHaveBeenCalled();
    await act(async () => happen());
    await waitFor(() => expect(onClipShown).toHaveBeenCalledTimes(1));
  });

  it('does not show Home before the stored quiz user is known', async () => {
    let finishRead = (_value: string | null) => undefined as void;
    const realGetItem = storage.getItem;
    jest
      .spyOn(storage, 'getItem')
      .mockImplementation((key) =>
        key === 'QuizUser' ? new Promise((resolve) => (finishRead = resolve)) : realGetItem(key),
      );
    await showSplash();
    await act(async () => clip().emit('playToEnd'));
    // The empty initial record must never reach Home as if it were a user.
    expect(appLoading()).toBe(true);
    expect(store.getState().user.userQuiz).toEqual({});
    await act(async () => finishRead(null));
    expect(store.getState().user.userQuiz).toBeNull();
    expect(appLoading()).toBe(false);
  });
});

it('counts a stored quiz user that is never read as no user, and ignores a late answer', async () => {
  let finishRead = (_value: string | null) => undefined as void;
  jest
    .spyOn(storage, 'getItem')
    .mockImplementation(() => new Promise((resolve) => (finishRead = resolve)));
  await loadQuizUser(30);
  expect(store.getState().user.userQuiz).toBeNull();
  finishRead(JSON.stringify({ user_id: 4, name: 'Late' }));
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(store.getState().user.userQuiz).toBeNull();
});

describe('what the start-up stores', () => {
  it.each([
    ['no stored user', null, null],
    ['text that is not JSON', '{"user_id": 4', null],
    ['JSON that is not a record', '[1,2]', null],
    ['a stored record', '{"user_id":"4","name":"Asha"}', { user_id: '4', name: 'Asha' }],
  ])('reads %s under "QuizUser"', async (_case, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('QuizUser', stored);
    await showSplash();
    await waitFor(() => expect(store.getState().user.userQuiz).toEqual(expected));
  });

  it('stores the push token when permission is granted', async () => {
    await showSplash();
    expect(await AsyncStorage.getItem('fcm_token')).toBe('test-fcm-token');
  });

  it.each([
    ['refused', () => Promise.resolve(messaging.AuthorizationStatus.DENIED)],
    ['failing', () => Promise.reject(new Error('no push service'))],
  ])('keeps an earlier token and goes on when permission is %s', async (_case, ask) => {
    await AsyncStorage.setItem('fcm_token', 'earlier-token');
    (messaging.requestPermission as jest.Mock).mockImplementationOnce(ask);
    await showSplash();
    expect(await AsyncStorage.getItem('fcm_token')).toBe('earlier-token');
    expect(await AsyncStorage.getItem('deviceId')).toBeTruthy();
  });
});
