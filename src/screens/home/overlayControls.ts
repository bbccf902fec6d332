import { useCallback, useEffect, useRef, useState } from 'react';

export const DOUBLE_TAP_MS = 300;
export const SHOW_CONTROLS_MS = 5000;

/**
 * Tap-to-show controls of a full-screen player: a single tap shows them 300 ms later, a double
 * tap shows nothing, and once shown they hide again when the hide timer runs out. A mouse shows
 * them by moving.
 */
export function useOverlayControls() {
  const [shown, setShown] = useState(false);
  const lastTap = useRef<number | null>(null);
  const showTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  /** (Re)arms the one hide timer; a running one is replaced. */
  const armHide = useCallback((ms: number) => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setShown(false);
    }, ms);
  }, []);

  const handleDoubleTap = useCallback(() => {
    const now = Date.now();
    if (lastTap.current !== null && now - lastTap.current < DOUBLE_TAP_MS) {
      if (showTimer.current) clearTimeout(showTimer.current);
      showTimer.current = null;
      return;
    }
    lastTap.current = now;
    if (showTimer.current) clearTimeout(showTimer.current);
    showTimer.current = setTimeout(() => {
      showTimer.current = null;
      setShown(true);
      armHide(SHOW_CONTROLS_MS);
    }, DOUBLE_TAP_MS);
  }, [armHide]);

  // A mouse moving over the player shows the controls at once, and each move starts the idle
  // time before they hide again; a finger's moves are left to the tap above.
  const onPointerMove = useCallback(
    (event: { nativeEvent?: { pointerType?: string } }) => {
      if (event.nativeEvent?.pointerType !== 'mouse') return;
      if (showTimer.current) clearTimeout(showTimer.current);
      showTimer.current = null;
      setShown(true);
      armHide(SHOW_CONTROLS_MS);
    },
    [armHide],
  );

  useEffect(
    () => () => {
      if (showTimer.current) clearTimeout(showTimer.current);
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  return { shown, handleDoubleTap, armHide, onPointerMove };
}
