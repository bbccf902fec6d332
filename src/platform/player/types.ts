import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { NowPlaying } from '@/platform/mediaSession/types';

export type VideoPlayerProps = {
  /** A stream or file address, or a bundled video asset (`require(...)`). */
  source: string | number;
  paused: boolean;
  /** 0 to 1. */
  volume?: number;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  repeat?: boolean;
  playInBackground?: boolean;
  /** Shown in the phone's now-playing and lock-screen controls while it plays. */
  nowPlaying?: NowPlaying;
  /** Shows the player in the platform's own full-screen mode while true. */
  fullscreen?: boolean;
  /** The first frame can be shown. */
  onReady?(): void;
  onLoad?(durationSeconds: number): void;
  onProgress?(positionSeconds: number): void;
  onEnd?(): void;
  onError?(error: unknown): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type VideoPlayerHandle = {
  seek(seconds: number): void;
};

export type PlayerPort = ForwardRefExoticComponent<
  VideoPlayerProps & RefAttributes<VideoPlayerHandle>
>;
