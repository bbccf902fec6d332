import { createContext, useContext } from 'react';
import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/** The widest the app is drawn in a browser: a phone-width column, centred in the window. */
export const APP_FRAME_MAX_WIDTH = 480;

/** Window widths from which a browser takes the tablet and the desktop layouts. */
export const TABLET_MIN_WIDTH = 700;
export const DESKTOP_MIN_WIDTH = 1100;

export type Breakpoint = 'phone' | 'tablet' | 'desktop';

export type AppFrame = {
  /** The width of the box a screen is drawn in: its column, or the window for a wide screen. */
  width: number;
  height: number;
  breakpoint: Breakpoint;
  /** The whole window's width, for screens that lay themselves out across it. */
  windowWidth: number;
};

const IS_WEB = Platform.OS === 'web';
const maxWidth = IS_WEB ? APP_FRAME_MAX_WIDTH : Number.POSITIVE_INFINITY;

/** A phone build always draws the phone layout, whatever its window. */
export function breakpointOf(windowWidth: number): Breakpoint {
  if (!IS_WEB || windowWidth < TABLET_MIN_WIDTH) return 'phone';
  return windowWidth < DESKTOP_MIN_WIDTH ? 'tablet' : 'desktop';
}

/** Set by a screen drawn across the window instead of in the centred column. */
export const WideFrameContext = createContext(false);

function frameOf(window: { width: number; height: number }, wide: boolean): AppFrame {
  const breakpoint = breakpointOf(window.width);
  const width = wide && breakpoint !== 'phone' ? window.width : Math.min(window.width, maxWidth);
  return { width, height: window.height, breakpoint, windowWidth: window.width };
}

/**
 * The size of the box the app is drawn in, to derive layout sizes from in place of the window's:
 * the window on a phone, the centred column in a wider browser window (the whole window for a
 * screen that has taken it). Redrawn when it changes.
 */
export function useAppFrame(): AppFrame {
  return frameOf(useWindowDimensions(), useContext(WideFrameContext));
}

/** The app's frame now, for code outside a component's render (scroll offsets, timers). */
export function appFrame(): AppFrame {
  return frameOf(Dimensions.get('window'), false);
}

/** How much larger text is drawn at desktop width, where the page is read from further away. */
export const DESKTOP_TEXT_SCALE = 1.125;
/** The smallest text at desktop width. */
export const DESKTOP_MIN_TEXT = 14;

/** A text size for the layout: as given below desktop width, a step larger and at least 14 there. */
export function textSize(size: number, breakpoint: Breakpoint): number {
  if (breakpoint !== 'desktop') return size;
  return Math.max(DESKTOP_MIN_TEXT, Math.round(size * DESKTOP_TEXT_SCALE));
}
