import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationPort } from './types';

const lock = async (to: ScreenOrientation.OrientationLock) => {
  try {
    await ScreenOrientation.lockAsync(to);
  } catch (error) {
    console.debug('orientation', error);
  }
};

export const orientation = {
  lockPortrait: () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  lockLandscape: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE),
} satisfies OrientationPort;
