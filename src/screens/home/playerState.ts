import { useEffect, useRef } from 'react';

import { CHANNEL_NAME } from '@/constants';
import { mediaSession } from '@/platform/mediaSession';
import type { MediaClaim } from '@/platform/mediaSession/types';
import { playerKeys } from '@/platform/playerKeys';
import type { PlayerKeyActions } from '@/platform/playerKeys/types';
import { setIsLivePaused, setIsRadioPaused } from '@/state/appSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

export const NOW_PLAYING = { live: 'Live TV', radio: 'Radio' } as const;

/**
 * The paused flag of one of the two players of the live stream and its play/pause press: playing
 * one pauses the other (its flag dispatched second); pausing leaves the other alone.
 */
export function usePlayPause(player: 'live' | 'radio') {
  const live = player === 'live';
  const paused = useAppSelector((state) =>
    live ? state.app.isLivePaused : state.app.isRadioPaused,
  );
  const dispatch = useAppDispatch();
  const [setOwn, setOther] = live
    ? [setIsLivePaused, setIsRadioPaused]
    : [setIsRadioPaused, setIsLivePaused];
  const playPause = () => {
    if (paused) {
      dispatch(setOwn(false));
      dispatch(setOther(true));
    } else {
      dispatch(setOwn(true));
    }
  };
  return { paused, playPause };
}

/**
 * The system's media controls for a player of the live stream: taken when it starts playing, and
 * kept while paused unless the other player has taken them. Their play and pause are the app's
 * own play/pause press, so they follow the same rules; while not `active` (its screen is not the
 * one shown) their play does nothing, and the browser's own play is kept from the video too.
 */
export function useMediaControls(
  player: 'live' | 'radio',
  paused: boolean,
  playPause: () => void,
  active = true,
) {
  const latest = useRef({ paused, playPause, active });
  useEffect(() => {
    latest.current = { paused, playPause, active };
  });
  const claim = useRef<MediaClaim | null>(null);

  useEffect(() => {
    if (claim.current?.setPaused(paused) || paused) return;
    claim.current = mediaSession.claim(
      { title: NOW_PLAYING[player], artist: CHANNEL_NAME },
      {
        play: () => latest.current.active && latest.current.paused && latest.current.playPause(),
        pause: () => !latest.current.paused && latest.current.playPause(),
      },
    );
    claim.current.setPaused(false);
  }, [paused, player]);

  useEffect(
    () => () => {
      claim.current?.release();
      claim.current = null;
    },
    [],
  );
}

/** While `active`, the player keys act on the live stream's player (a browser's keyboard). */
export function usePlayerKeys(active: boolean, actions: PlayerKeyActions) {
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  useEffect(() => {
    if (!active) return;
    const call = (name: keyof PlayerKeyActions) => () => latest.current[name]?.();
    return playerKeys.listen({
      playPause: call('playPause'),
      fullScreen: call('fullScreen'),
      mute: call('mute'),
      volumeUp: call('volumeUp'),
      volumeDown: call('volumeDown'),
    });
  }, [active]);
}
