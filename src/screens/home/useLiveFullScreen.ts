import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { IS_IOS } from '../../constants';
import { fullScreen as browserFullScreen } from '../../platform/fullScreen';
import { orientation } from '../../platform/orientation';
import { statusBar } from '../../platform/statusBar';
import { setIsLivePaused, setSwipeDrawer } from '../../state/appSlice';
import { useAppDispatch } from '../../state/hooks';

/**
 * The live panel's full screen: landscape, no status bar and no drawer swipe while it lasts (on
 * iOS the player's own presentation instead). Leaving Home pauses the live stream.
 */
export function useLiveFullScreen() {
  const dispatch = useAppDispatch();
  const [fullScreen, setFullScreen] = useState(false);
  const liveBox = useRef<View>(null);

  useFocusEffect(
    useCallback(
      () => () => {
        dispatch(setIsLivePaused(true));
      },
      [dispatch],
    ),
  );

  const leaveFullScreen = useCallback(() => {
    void browserFullScreen.exit();
    orientation.lockPortrait();
    statusBar.setHidden(false);
    dispatch(setSwipeDrawer(true));
    setFullScreen(false);
  }, [dispatch]);

  // A browser leaves full screen by itself too (Escape, its own control); the panel follows it.
  useEffect(() => browserFullScreen.onExit(leaveFullScreen), [leaveFullScreen]);

  const toggleFullScreen = () => {
    if (IS_IOS) {
      setFullScreen(!fullScreen);
    } else if (fullScreen) {
      leaveFullScreen();
    } else {
      orientation.lockLandscape();
      statusBar.setHidden(true);
      dispatch(setSwipeDrawer(false));
      setFullScreen(true);
      void browserFullScreen.enter(liveBox.current);
    }
  };

  return { fullScreen, leaveFullScreen, toggleFullScreen, liveBox };
}
