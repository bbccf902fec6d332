import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { playerKeys } from '@/platform/playerKeys';
import type { PlayerKeyActions } from '@/platform/playerKeys/types';

import { levelAfterKey, MAX_VOLUME, shownLevel, toggledVolume } from './volume';

const PLAY = require('@/assets/images/videoicons/play.png');
const PAUSE = require('@/assets/images/videoicons/pause.png');

const VOLUME_KEYS: (keyof PlayerKeyActions)[] = ['mute', 'volumeUp', 'volumeDown'];

type VolumeControlProps = {
  level: number;
  onChange(level: number): void;
  /** Whole steps taken when the finger lifts; otherwise the level follows the slider. */
  stepped: boolean;
  color: string;
  /** The player answers the mute and volume keys, which the button then names. */
  keyed?: boolean;
};

/** The mute button and the volume slider beside it. */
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
