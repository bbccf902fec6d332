import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { openRoute } from '@/app/navigation/navigationRef';
import { openQuizRegistration } from '@/app/navigation/quizRegistration';
import { alert } from '@/platform/alert';
import { backButton } from '@/platform/backButton';
import { setIsLivePaused, setIsRadioPaused } from '@/state/appSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setNotificationData } from '@/state/userSlice';
import { empty } from '@/utils/helpers';
import type { Banner } from './homeData';

/** What Home shows over itself; one at a time, since each covers what opens the others. */
export type OpenSheet =
  | { kind: 'none' }
  | { kind: 'radio' }
  | { kind: 'banner'; banner: Banner }
  | { kind: 'helpline' }
  | { kind: 'custom' };

const NONE: OpenSheet = { kind: 'none' };

type LiveScreen = { fullScreen: boolean; leaveFullScreen(): void };

/**
 * Home's open sheet, the opened notification (held by the store, so that it can arrive over any
 * sheet) and the back action, which closes the topmost of them or asks to leave the app.
 */
export function useHomeSheet({ fullScreen, leaveFullScreen }: LiveScreen) {
  const dispatch = useAppDispatch();
  const userQuiz = useAppSelector((state) => state.user.userQuiz);
  const notificationData = useAppSelector((state) => state.user.notificationData);
  const [sheet, setSheet] = useState<OpenSheet>(NONE);
  const livePaused = useAppSelector((state) => state.app.isLivePaused);

  // Live TV set playing from elsewhere (a reminder's notification, a key) ends the radio, so its
  // sheet goes too rather than stand over the playing stream.
  const [livePausedBefore, setLivePausedBefore] = useState(livePaused);
  if (livePausedBefore !== livePaused) {
    setLivePausedBefore(livePaused);
    if (!livePaused && sheet.kind === 'radio') setSheet(NONE);
  }
  // The sheet shows whatever opened notification the store holds; dismissing empties it.
  const notificationOpen = !empty(notificationData);

  // Closing a banner's video lets the live stream play again; the other sheets leave it as it is.
  const close = useCallback(() => {
    setSheet(NONE);
    if (sheet.kind === 'banner') dispatch(setIsLivePaused(false));
  }, [sheet, dispatch]);

  const dismissNotification = useCallback(() => {
    dispatch(setNotificationData({}));
  }, [dispatch]);

  const onBack = useCallback(() => {
    if (fullScreen) leaveFullScreen();
    else if (sheet.kind === 'radio' || sheet.kind === 'banner') close();
    else if (notificationOpen) dismissNotification();
    else if (sheet.kind !== 'none') close();
    else {
      alert.show('Alert!', 'You want to exit?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Ok', onPress: backButton.exitApp },
      ]);
    }
    return true;
  }, [fullScreen, sheet, notificationOpen, leaveFullScreen, close, dismissNotification]);

  useFocusEffect(useCallback(() => backButton.addListener(onBack), [onBack]));

  const openRadio = () => {
    dispatch(setIsLivePaused(true));
    dispatch(setIsRadioPaused(false));
    setSheet({ kind: 'radio' });
  };

  const openQuiz = (withUser: 'OldQuiz' | 'SeasonList', from: 'old' | 'new') => {
    if (userQuiz !== null) openRoute(withUser);
    else openQuizRegistration(from);
  };

  /** What a tile of the section grid opens, by its position. */
  const openSection = (position: number) => {
    switch (position) {
      case 0:
        return openRoute('VideosScreen');
      case 1:
        return openRoute('ProgramCategories');
      case 2:
        return openRoute('SpeakerScreen');
      case 3:
        return openQuiz('OldQuiz', 'old');
      case 4:
        return openRoute('SupportUs');
      case 5:
        return openQuiz('SeasonList', 'new');
      case 6:
        return openRoute('NewGalleryScreen');
      case 7:
        return openRoute('SocialMedia');
      case 8:
        return setSheet({ kind: 'helpline' });
    }
  };

  return {
    sheet,
    close,
    openRadio,
    openSection,
    openBanner: (banner: Banner) => setSheet({ kind: 'banner', banner }),
    openCustom: () => setSheet({ kind: 'custom' }),
    notificationData,
    notificationOpen,
    dismissNotification,
  };
}
