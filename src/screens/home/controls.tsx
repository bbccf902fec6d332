import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Slider from '@react-native-community/slider';
import { forwardRef, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CHANNEL_NAME } from '@/constants';
import { NeedsNetwork } from '@/components/NeedsNetwork';
import { useOnline } from '@/hooks/useOnline';
import { mediaSession } from '@/platform/mediaSession';
import { playerKeys } from '@/platform/playerKeys';
import type { PlayerKeyActions } from '@/platform/playerKeys/types';
import type { MediaClaim } from '@/platform/mediaSession/types';

import { VideoPlayerView } from '@/platform/player';
import type { VideoPlayerHandle } from '@/platform/player/types';
import { setIsLivePaused, setIsRadioPaused } from '@/state/appSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

const PLAY = require('@/assets/images/videoicons/play.png');
const PAUSE = require('@/assets/images/videoicons/pause.png');

export const MAX_VOLUME = 10;
const VOLUME_KEYS: (keyof PlayerKeyActions)[] = ['mute', 'volumeUp', 'volumeDown'];

/** The icon's press: any level mutes, silence gives the full level (3 → 0 → 10). */
export const toggledVolume = (level: number) => (level === 0 ? MAX_VOLUME : 0);

/** One whole step of the volume keys, up or down, within 0 to the full level. */
export const steppedVolume = (level: number, step: 1 | -1) =>
  Math.min(MAX_VOLUME, Math.max(0, Math.round(level) + step));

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

export const NOW_PLAYING = { live: 'Live TV', radio: 'Radio' } as const;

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

type StreamPlayerProps = {
  source: string;
  /** Which of the two it is, for the phone's now-playing controls. */
  player: 'live' | 'radio';
  paused: boolean;
  level: number;
  playInBackground: boolean;
  fullscreen: boolean;
  pictureInPicture?: boolean;
  onPictureInPicture?(active: boolean): void;
  /** False while its screen is not the one shown: a play from outside the app is then refused. */
  active?: boolean;
  /** Whether the stream is actually playing (not loading, failed, or waiting for the network). */
  onPlaybackChange?(playing: boolean): void;
  testID: string;
};

/**
 * The live stream fitted inside the area it fills; nothing while there is no address. A play or
 * pause from outside the app (lock screen, media controls, the video's own window) counts as the
 * player's own play/pause press, so the flags follow what it does. Without a network it says so
 * over a player let go of its stream, which starts again once the network is back.
 */
export const StreamPlayer = forwardRef<VideoPlayerHandle, StreamPlayerProps>(function StreamPlayer(
  { source, level, player, active = true, ...settings },
  ref,
) {
  const online = useOnline();
  const { paused, playPause } = usePlayPause(player);
  if (!source) return null;
  // Offline the player stays, without its stream: a video in its own window stays there, and
  // plays again in it once the network is back.
  return (
    <>
      <VideoPlayerView
        ref={ref}
        source={online ? source : ''}
        nowPlaying={{ title: NOW_PLAYING[player], artist: CHANNEL_NAME }}
        volume={level / MAX_VOLUME}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
        onPlayingChange={(playing) => {
          if (playing && !active) return false;
          if (playing === paused) playPause();
        }}
        {...settings}
      />
      {online ? null : (
        <NeedsNetwork
          message="The live stream plays again once the network is back."
          onDark
          style={StyleSheet.absoluteFill}
        />
      )}
    </>
  );
});

type VolumeControlProps = {
  level: number;
  onChange(level: number): void;
  /** Whole steps taken when the finger lifts; otherwise the level follows the slider. */
  stepped: boolean;
  color: string;
  /** The player answers the mute and volume keys, which the button then names. */
  keyed?: boolean;
};

/** Whole steps that Page Up and Page Down take. */
const PAGE_STEP = 2;

/** The level a key takes the slider to, or undefined for a key the slider does not use. */
export function levelAfterKey(level: number, key: string): number | undefined {
  const up = (steps: number) => Math.floor(level) + steps;
  const down = (steps: number) => Math.ceil(level) - steps;
  const next: Record<string, number> = {
    ArrowRight: up(1),
    ArrowUp: up(1),
    PageUp: up(PAGE_STEP),
    ArrowLeft: down(1),
    ArrowDown: down(1),
    PageDown: down(PAGE_STEP),
    Home: 0,
    End: MAX_VOLUME,
  };
  return key in next ? Math.min(MAX_VOLUME, Math.max(0, next[key]!)) : undefined;
}

const shownLevel = (level: number) => Math.round(level * 10) / 10;

export function VolumeControl({ level, onChange, stepped, color, keyed }: VolumeControlProps) {
  const label = level === 0 ? 'Unmute' : 'Mute';
  // What the thumb shows while the finger is still down, so that screen readers follow it too.
  const [sliding, setSliding] = useState<number | undefined>(undefined);
  const shown = shownLevel(sliding ?? level);
  // Keys are a browser's; a phone's screen reader moves the slider through its own actions.
  const keys = {
    focusable: true,
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const next = levelAfterKey(level, event.key);
      if (next === undefined) return;
      event.preventDefault();
      setSliding(undefined);
      if (next !== level) onChange(next);
    },
  } as object;
  return (
    <View style={styles.volume}>
      <Pressable
        ref={keyed ? (node) => playerKeys.describe(node, label, VOLUME_KEYS) : undefined}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onChange(toggledVolume(level))}
        hitSlop={8}
      >
        <MaterialIcons
          name={level === 0 ? 'volume-off' : 'volume-up'}
          size={24}
          color={color}
          testID={level === 0 ? 'icon-volume-off' : 'icon-volume-up'}
        />
      </Pressable>
      <Slider
        style={styles.slider}
        accessibilityLabel="Volume"
        aria-valuemin={0}
        aria-valuemax={MAX_VOLUME}
        aria-valuenow={shown}
        aria-valuetext={`${shown} of ${MAX_VOLUME}`}
        {...keys}
        testID="volume-slider"
        minimumValue={0}
        maximumValue={MAX_VOLUME}
        step={stepped ? 1 : 0}
        value={level}
        minimumTrackTintColor={color}
        maximumTrackTintColor="#9E9E9E"
        thumbTintColor={color}
        onSlidingComplete={(value) => {
          setSliding(undefined);
          if (stepped) onChange(value);
        }}
        onValueChange={(value) => {
          if (stepped) setSliding(value);
          else onChange(value);
        }}
      />
    </View>
  );
}

type PlayPauseProps = { paused: boolean; onPress(): void; tint?: string; keyed?: boolean };

/** The play picture while the stream is paused, the pause picture while it plays. */
export function PlayPauseButton({ paused, onPress, tint, keyed }: PlayPauseProps) {
  const label = paused ? 'Play' : 'Pause';
  return (
    <Pressable
      ref={keyed ? (node) => playerKeys.describe(node, label, ['playPause']) : undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
    >
      <Image
        source={paused ? PLAY : PAUSE}
        style={[styles.playPause, tint ? { tintColor: tint } : null]}
      />
    </Pressable>
  );
}

export function FullScreenButton({
  onPress,
  icon = 'fullscreen',
  active = false,
  keyed,
}: {
  onPress(): void;
  icon?: 'fullscreen' | 'fullscreen-exit';
  /** In full screen: the button then leaves it, and says so. */
  active?: boolean;
  keyed?: boolean;
}) {
  const label = active ? 'Exit full screen' : 'Full screen';
  return (
    <Pressable
      ref={keyed ? (node) => playerKeys.describe(node, label, ['fullScreen']) : undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
    >
      <MaterialIcons name={icon} size={26} color="#FFFFFF" />
    </Pressable>
  );
}

/** Moves the live video into a window of its own, or back from there. */
export function PictureInPictureButton({ active, onPress }: { active: boolean; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={active ? 'Exit picture in picture' : 'Picture in picture'}
      onPress={onPress}
      hitSlop={8}
      style={styles.pictureInPicture}
    >
      <MaterialIcons
        name={active ? 'picture-in-picture' : 'picture-in-picture-alt'}
        size={24}
        color="#FFFFFF"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pictureInPicture: { marginRight: 16 },
  volume: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  slider: { flex: 1, height: 30, marginLeft: 4 },
  playPause: { width: 30, height: 30 },
});
