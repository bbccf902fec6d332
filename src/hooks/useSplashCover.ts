import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * True while the splash still covers the app. Home is drawn beneath it, with its answers and its
 * player's code, so that the frame the splash leaves is the frame Home shows; until then nothing
 * of it may play, unfold or fetch what only later use needs.
 */
export const SplashCover = createContext(false);

export const useSplashCover = () => useContext(SplashCover);

// Home's content shown to the viewer: what waits for the first screen (keeping the build for use
// without a network) starts after it.
let homeShown = false;
const listeners = new Set<() => void>();

export function markHomeShown(): void {
  if (homeShown) return;
  homeShown = true;
  listeners.forEach((tell) => tell());
}

const subscribe = (tell: () => void) => {
  listeners.add(tell);
  return () => {
    listeners.delete(tell);
  };
};
const isHomeShown = () => homeShown;

/** True once Home has shown its content. */
export const useHomeShown = (): boolean =>
  useSyncExternalStore(subscribe, isHomeShown, isHomeShown);
