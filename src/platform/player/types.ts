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
  /**
   * The video may go into a window of its own (picture-in-picture); on Android it goes there by
   * itself when the app goes to the background while it plays.
   */
  pictureInPicture?: boolean;
  /** It went into its own window (true) or came back (false). */
  onPictureInPicture?(active: boolean): void;
  /**
   * It was played or paused from outside the app (the lock screen, the system's media controls,
   * its own window), with whether it plays now. What `paused` asks for is not reported, nor the
   * player's own pauses (a stalled stream, a page or app in the background it does not play in).
   * Giving back false refuses it: the player goes back to what `paused` asks.
   */
  onPlayingChange?(playing: boolean): boolean | void;
  /**
   * The picture started moving (true) or stopped (false: paused, waiting for the stream, failed,
   * emptied), each change once.
   */
  onPlaybackChange?(playing: boolean): void;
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
  /** Moves the video into its own window or back; nothing where that is not supported. */
  setPictureInPicture(active: boolean): void;
};

/**
 * The browser event on `window` that asks every player to let go of its stream at once, requests
 * included (a page about to change build). A media element's own source is let go by its owner.
 */
export const RELEASE_MEDIA_EVENT = 'app:release-media';

/** Whether this phone or browser can show a video in a window of its own. */
export type PictureInPictureSupport = () => Promise<boolean>;

export type PlayerPort = ForwardRefExoticComponent<
  VideoPlayerProps & RefAttributes<VideoPlayerHandle>
>;
