/** The platform the support screens take their paths for; tests switch it per case. */
export const platform = { ios: false, web: false };

/** The constants module with IS_IOS and IS_WEB following `platform`; for a jest.mock factory. */
export function constantsFollowingPlatform() {
  return Object.defineProperties(
    { ...jest.requireActual('@/constants') },
    {
      IS_IOS: { get: () => platform.ios },
      IS_WEB: { get: () => platform.web },
    },
  );
}
