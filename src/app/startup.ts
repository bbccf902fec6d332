import { appversionApi } from '@/api/endpoints';
import { asNumber, asRecord, dataOf, isSuccess } from '@/api/envelope';
import { IS_IOS, isUpdateRequired } from '@/constants';
import { alert } from '@/platform/alert';
import { deviceInfo } from '@/platform/deviceInfo';
import { push } from '@/platform/push';
import { setLatestVersion } from '@/state/appSlice';
import { readQuizUser, storage, STORAGE_KEYS } from '@/state/storage';
import { store } from '@/state/store';
import { setUserQuiz } from '@/state/userSlice';
import { openStoreListing } from '@/utils/appLinks';

async function checkVersion(): Promise<void> {
  const body = await appversionApi();
  if (!isSuccess(body)) return;
  const data = asRecord(dataOf(body));
  const minimum = asNumber(IS_IOS ? data.ios_min_version : data.android_min_version, NaN);
  if (!Number.isFinite(minimum)) return;
  store.dispatch(setLatestVersion(minimum));
  if (isUpdateRequired(minimum, deviceInfo.buildNumber())) {
    alert.show('Alert', 'Update the App', [{ text: 'OK', onPress: () => void openStoreListing() }]);
  }
}

async function registerForPush(): Promise<void> {
  try {
    if (!(await push.requestPermission())) return;
    const token = await push.getToken();
    if (token) await storage.setItem(STORAGE_KEYS.fcmToken, token);
  } catch (error) {
    // Without the push service the app runs on; an earlier token stays stored.
    console.debug('push registration', error);
  }
}

async function storeDeviceId(): Promise<void> {
  try {
    const id = await deviceInfo.deviceId();
    if (id) await storage.setItem(STORAGE_KEYS.deviceId, id);
  } catch (error) {
    console.debug('device id', error);
  }
}

/** The version check, push registration and device identifier, each after the one before. */
export async function runStartupSequence(): Promise<void> {
  await checkVersion();
  await registerForPush();
  await storeDeviceId();
}

/**
 * Puts the stored quiz user (or null) into the store. Home must not appear before this has run:
 * until then the store holds an empty record that would pass for a signed-in user. A read that has
 * not settled within `timeoutMs` counts as no user, and its late answer is ignored.
 */
export async function loadQuizUser(timeoutMs: number): Promise<void> {
  let user = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    user = await Promise.race([
      readQuizUser(),
      new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), timeoutMs))),
    ]);
  } catch (error) {
    console.debug('quiz user', error);
  } finally {
    clearTimeout(timer);
  }
  store.dispatch(setUserQuiz(user));
}
