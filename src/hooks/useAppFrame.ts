import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/** The widest the app is drawn in a browser: a phone-width column, centred in the window. */
export const APP_FRAME_MAX_WIDTH = 480;

export type AppFrame = { width: number; height: number };

const maxWidth = Platform.OS === 'web' ? APP_FRAME_MAX_WIDTH : Number.POSITIVE_INFINITY;

function frameOf(window: { width: number; height: number }): AppFrame {
  return { width: Math.min(window.width, maxWidth), height: window.height };
}

/**
 * The size of the box the app is drawn in, to derive layout sizes from in place of the window's:
 * the window on a phone, the centred column in a wider browser window. Redrawn when it changes.
 */
export function useAppFrame(): AppFrame {
  return frameOf(useWindowDimensions());
}

/** The app's frame now, for code outside a component's render (scroll offsets, timers). */
export function appFrame(): AppFrame {
  return frameOf(Dimensions.get('window'));
}
