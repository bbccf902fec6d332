import type { Ref } from 'react';
import { StyleSheet } from 'react-native';

import { NeedsNetwork } from '@/components/NeedsNetwork';
import { CHANNEL_NAME } from '@/constants';
import { useOnline } from '@/hooks/useOnline';
import { VideoPlayerView } from '@/platform/player';
import type { VideoPlayerHandle } from '@/platform/player/types';

import { NOW_PLAYING, usePlayPause } from './playerState';
import { MAX_VOLUME } from './volume';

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
  ref?: Ref<VideoPlayerHandle>;
};

/**
 * The live stream fitted inside the area it fills; nothing while there is no address. A play or
 * pause from outside the app (lock screen, media controls, the video's own window) counts as the
 * player's own play/pause press, so the flags follow what it does. Without a network it says so
 * over a player let go of its stream, which starts again once the network is back.
 */
export function StreamPlayer({
  source,
  level,
  player,
  active = true,
  ref,
  ...settings
}: StreamPlayerProps) {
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
}
