import type { UnknownAction } from '@reduxjs/toolkit';

import { tokenSentWith } from '@/api/client';
import { logoutQuizApi } from '@/api/endpoints';
import { asRecord, asText, dataOf } from '@/api/envelope';
import { IS_IOS } from '@/constants';
import { secureStorage } from '@/platform/secureStorage';
import { keepEndedSession } from './endedSessions';
import { STORAGE_KEYS, storage, writeQuizUser } from './storage';
import { setUserQuiz, type QuizUser } from './userSlice';

/** The store's dispatch, or anything that takes its actions. */
export type QuizDispatch = (action: UnknownAction) => unknown;

/** How long logout waits for the backend to end the session before it goes on without it. */
const LOGOUT_WAIT_MS = 5000;

/** The device fields every account call (login, registration, profile update) carries. */
export async function accountDeviceFields(): Promise<{
  device_token: string | null;
  device_id: string | null;
  platform_type: '1' | '2';
}> {
  const [token, id] = await Promise.all([
    storage.getItem(STORAGE_KEYS.fcmToken),
    storage.getItem(STORAGE_KEYS.deviceId),
  ]);
  return { device_token: token, device_id: id, platform_type: IS_IOS ? '2' : '1' };
}

/**
 * Signs the quiz user of a successful login or registration in: the record goes to device storage,
 * then the session token (when the answer has one) to secure storage, and only then to the store,
 * since the screens that open next call the backend at once. False when the answer holds no record.
 */
export async function startQuizSession(dispatch: QuizDispatch, answer: unknown) {
  const data = dataOf(answer);
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return false;
  const user = data as QuizUser;
  await writeQuizUser(user);
  const token = asText(asRecord(answer).token);
  if (token !== '') await secureStorage.setItem(STORAGE_KEYS.userToken, token);
  dispatch(setUserQuiz(user));
  return true;
}

/**
 * Ends the quiz session on this device: the backend is asked to end it while the token is still
 * here, then the record and the token are removed and the store forgets the user. The push token
 * and the device id stay. A failed backend call or storage removal does not keep the user in; a
 * logout the backend did not answer is sent again once it can be (`endedSessions`).
 */
export async function endQuizSession(dispatch: QuizDispatch): Promise<void> {
  let token: string | null = null;
  try {
    token = await secureStorage.getItem(STORAGE_KEYS.userToken);
  } catch (error) {
    console.debug('session token', error);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const answer = await Promise.race([
    logoutQuizApi(),
    new Promise((resolve) => (timer = setTimeout(resolve, LOGOUT_WAIT_MS))),
  ]);
  clearTimeout(timer);
  if (answer === undefined && token) {
    await keepEndedSession(token).catch((error: unknown) => console.debug('ended sessions', error));
  }
  await Promise.allSettled([
    storage.removeItem(STORAGE_KEYS.quizUser),
    secureStorage.removeItem(STORAGE_KEYS.userToken),
  ]);
  dispatch(setUserQuiz(null));
}

/**
 * Ends the session that a "LOGIN" refusal was given for, but only while its token is still the
 * stored one: another tab may have signed in since, and its session stays. True when it ended.
 */
export async function endRefusedSession(
  dispatch: QuizDispatch,
  refused: unknown,
): Promise<boolean> {
  const sent = tokenSentWith(refused);
  if (sent !== undefined) {
    let stored: string | null | undefined;
    try {
      stored = await secureStorage.getItem(STORAGE_KEYS.userToken);
    } catch (error) {
      console.debug('session token', error);
    }
    if (stored !== sent) return false;
  }
  await endQuizSession(dispatch);
  return true;
}
