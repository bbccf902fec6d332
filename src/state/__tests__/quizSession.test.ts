import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';
import { waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { network } from '@/platform/network';

import { secureStorage } from '@/platform/secureStorage';
import { testBackend } from '@/testing/testBackend';
import { sendEndedSessions, watchEndedSessions } from '@/state/endedSessions';
import { endQuizSession, startQuizSession } from '@/state/quizSession';
import { STORAGE_KEYS } from '@/state/storage';

const backend = testBackend();
const RECORD = { user_id: 7, name: 'Amina', contact_number: '9876543210', city: 'Pune', image: '' };

beforeEach(async () => {
  await AsyncStorage.clear();
  await secureStorage.removeItem(STORAGE_KEYS.userToken);
  await secureStorage.removeItem('ended_sessions');
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('startQuizSession', () => {
  it('stores the record, then the token, and only then tells the store', async () => {
    let tokenWritten: () => void = () => undefined;
    jest
      .mocked(SecureStore.setItemAsync)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (tokenWritten = resolve)));
    const dispatch = jest.fn((action: UnknownAction) => action);
    const started = startQuizSession(dispatch, { status: 1, data: RECORD, token: 'tok-1' });
    await new Promise((resolve) => setImmediate(resolve));
    expect(await AsyncStorage.getItem(STORAGE_KEYS.quizUser)).toBe(JSON.stringify(RECORD));
    expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith(STORAGE_KEYS.userToken, 'tok-1');
    expect(dispatch).not.toHaveBeenCalled();
    tokenWritten();
    expect(await started).toBe(true);
    expect(dispatch).toHaveBeenCalledWith({ type: 'user/setUserQuiz', payload: RECORD });
  });

  it.each([
    ['no token', { status: 1, data: RECORD }, true, null],
    ['an empty token', { status: 1, data: RECORD, token: '' }, true, null],
    ['a token that is not text', { status: 1, data: RECORD, token: { a: 1 } }, true, null],
    ['data that is not a record', { status: 1, data: [RECORD], token: 't' }, false, null],
    ['no data', { status: 1, token: 't' }, false, null],
  ])('with %s', async (_case, answer, started, token) => {
    const dispatch = jest.fn((action: UnknownAction) => action);
    expect(await startQuizSession(dispatch, answer)).toBe(started);
    expect(await secureStorage.getItem(STORAGE_KEYS.userToken)).toBe(token);
    expect(dispatch).toHaveBeenCalledTimes(started ? 1 : 0);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.quizUser)).toBe(
      started ? JSON.stringify(RECORD) : null,
    );
  });
});

describe('endQuizSession', () => {
  async function signedIn() {
    await AsyncStorage.multiSet([
      [STORAGE_KEYS.quizUser, JSON.stringify(RECORD)],
      [STORAGE_KEYS.fcmToken, 'push'],
      [STORAGE_KEYS.deviceId, 'phone'],
    ]);
    await secureStorage.setItem(STORAGE_KEYS.userToken, 'tok-9');
  }

  it.each([
    ['the backend ends the session', () => ({ status: 1, msg: 'You are logged out.' })],
    ['the backend fails', () => 500],
  ])('%s: the session ends on the device all the same', async (_case, answer) => {
    await signedIn();
    backend.route('user/logout', answer);
    const dispatch = jest.fn((action: UnknownAction) => action);
    await endQuizSession(dispatch);
    expect(backend.seen.map((r) => [r.path, r.authorization])).toEqual([
      ['user/logout', 'Bearer tok-9'],
    ]);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.quizUser)).toBeNull();
    expect(await secureStorage.getItem(STORAGE_KEYS.userToken)).toBeNull();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.fcmToken)).toBe('push');
    expect(await AsyncStorage.getItem(STORAGE_KEYS.deviceId)).toBe('phone');
    expect(dispatch).toHaveBeenCalledWith({ type: 'user/setUserQuiz', payload: null });
  });

  it('does not wait for a backend that never answers', async () => {
    await signedIn();
    backend.hold('user/logout');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const dispatch = jest.fn((action: UnknownAction) => action);
      const ended = endQuizSession(dispatch);
      await jest.advanceTimersByTimeAsync(5000);
      await ended;
      expect(dispatch).toHaveBeenCalledWith({ type: 'user/setUserQuiz', payload: null });
    } finally {
      jest.useRealTimers();
      backend.release();
    }
  });
});

describe('a logout the backend did not answer', () => {
  const kept = () => secureStorage.getItem('ended_sessions');
  const logouts = () =>
    backend.seen.filter((r) => r.path === 'user/logout').map((r) => r.authorization);

  async function logOutAs(token: string) {
    await secureStorage.setItem(STORAGE_KEYS.userToken, token);
    await endQuizSession(jest.fn((action: UnknownAction) => action));
  }

  it('is sent again until the backend answers, with the ended session’s token, once for each', async () => {
    backend.route('user/logout', () => 500);
    await logOutAs('tok-9');
    await logOutAs('tok-10');
    expect(JSON.parse((await kept()) ?? '[]')).toEqual(['tok-9', 'tok-10']);
    expect(await secureStorage.getItem(STORAGE_KEYS.userToken)).toBeNull();

    // still no answer: both stay
    await sendEndedSessions();
    expect(JSON.parse((await kept()) ?? '[]')).toEqual(['tok-9', 'tok-10']);

    // a refusal is an answer too: that session is gone on the backend either way
    backend.route('user/logout', () => ({ status: 0, error: 'Please log in again.' }));
    backend.seen.length = 0;
    await sendEndedSessions();
    expect(logouts()).toEqual(['Bearer tok-9', 'Bearer tok-10']);
    expect(await kept()).toBeNull();
    await sendEndedSessions();
    expect(logouts()).toHaveLength(2);
  });

  it('keeps nothing when the backend ends the session at once', async () => {
    backend.route('user/logout', () => ({ status: 1 }));
    await logOutAs('tok-9');
    expect(await kept()).toBeNull();
  });

  it('is sent when the app starts and each time the network comes back', async () => {
    backend.route('user/logout', () => 500);
    await logOutAs('tok-9');
    let online = false;
    let listener: () => void = () => undefined;
    jest.spyOn(network, 'isOnline').mockImplementation(() => online);
    jest.spyOn(network, 'subscribe').mockImplementation((next) => {
      listener = next;
      return () => undefined;
    });
    backend.seen.length = 0;
    const stop = watchEndedSessions();
    await waitFor(() => expect(logouts()).toEqual(['Bearer tok-9']));
    await sendEndedSessions();

    backend.route('user/logout', () => ({ status: 1 }));
    online = true;
    listener();
    await waitFor(async () => expect(await kept()).toBeNull());
    expect(logouts()).toEqual(['Bearer tok-9', 'Bearer tok-9', 'Bearer tok-9']);
    stop();
  });
});
