/*
 * Checks that the analytics and push ports stay harmless when Firebase cannot be used. The
 * failures come in two forms: the lookup of the Firebase service throws, or the call made on it
 * rejects. Either way the caller gets a plain answer such as false, null or nothing.
 */
import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import { getMessaging, getToken } from '@react-native-firebase/messaging';

import { analytics } from '@/platform/analytics';
import { push } from '@/platform/push';

/**
 * Throws at once instead of rejecting, so a port must guard the lookup itself and not just the
 * promise after it.
 */
const noApp = () => {
  throw new Error("No Firebase App '[DEFAULT]' has been created");
};

describe('Firebase ports in a build without Firebase', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warn.mockRestore();
    jest
      .mocked(getAnalytics)
      .mockReset()
      .mockReturnValue({} as never);
    // mockReset also drops the throwing implementation, which would otherwise last into the next
    // test.
    jest
      .mocked(getMessaging)
      .mockReset()
      .mockReturnValue({} as never);
  });

  it('never throw nor reject, give the quiet answers, and log the cause once', async () => {
    jest.mocked(getAnalytics).mockImplementation(noApp);
    jest.mocked(getMessaging).mockImplementation(noApp);

    await expect(
      analytics.logScreenView({ screen_name: 'Home', screen_class: 'Home' }),
    ).resolves.toBeUndefined();
    await expect(push.requestPermission()).resolves.toBe(false);
    await expect(push.getToken()).resolves.toBeNull();
    const stop = push.onNotificationOpened(jest.fn());
    expect(() => stop()).not.toThrow();

    // Four port calls met the failing lookup, across both ports, yet they share one warning.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][1])).toMatch(/No Firebase App/);
  });

  it('swallow a rejected call as well', async () => {
    jest.mocked(logScreenView).mockRejectedValueOnce(new Error('network'));
    jest.mocked(getToken).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(
      analytics.logScreenView({ screen_name: 'Home', screen_class: 'Home' }),
    ).resolves.toBeUndefined();
    await expect(push.getToken()).resolves.toBeNull();
  });
});
