import {
  isPictureInPictureSupported,
  useVideoPlayer,
  VideoView,
  type VideoContentFit,
  type VideoSource,
} from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { AppState, Image, Platform } from 'react-native';

import { playerSettings, seekTarget } from './settings';
import type {
  PictureInPictureSupport,
  PlayerPort,
  VideoPlayerHandle,
  VideoPlayerProps,
} from './types';

const FIT: Record<NonNullable<VideoPlayerProps['resizeMode']>, VideoContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
};

const LOGO = require('@/assets/images/icon.png');

export const pictureInPictureSupported: PictureInPictureSupport = async () => {
  try {
    return isPictureInPictureSupported();
  } catch {
    return false;
  }
};

const debug = (error: unknown) => console.debug('player', error);

// Farther behind the live edge than this when it plays again, a live stream jumps to the edge.
const LIVE_EDGE_SLACK_S = 6;

export const VideoPlayerView = forwardRef<VideoPlayerHandle, VideoPlayerProps>(
  function VideoPlayerView(props, ref) {
    const { source, paused, style, testID, nowPlaying } = props;
    const { volume, resizeMode, repeat, playInBackground, fullscreen, pictureInPicture } =
      playerSettings(props);
    const handlers = useRef(props);
    handlers.current = props;
    const view = useRef<VideoView>(null);

    const { title, artist } = nowPlaying ?? {};
    const described = useMemo<VideoSource>(
      () =>
        source === ''
          ? null
          : typeof source === 'string' && title !== undefined
            ? {
                uri: source,
                metadata: { title, artist, artwork: Image.resolveAssetSource(LOGO).uri },
              }
            : source,
      [source, title, artist],
    );
    const player = useVideoPlayer(described, (created) => {
      created.timeUpdateEventInterval = 1;
      created.showNowPlayingNotification = title !== undefined;
    });

    useEffect(() => {
      const subscriptions = [
        player.addListener('statusChange', ({ status, error }) => {
          if (status !== 'readyToPlay') handlers.current.onPlaybackChange?.(false);
          if (status === 'error') handlers.current.onError?.(error);
        }),
        player.addListener('sourceLoad', ({ duration }) => handlers.current.onLoad?.(duration)),
        player.addListener('timeUpdate', ({ currentTime }) =>
          handlers.current.onProgress?.(currentTime),
        ),
        player.addListener('playToEnd', () => handlers.current.onEnd?.()),
        player.addListener('playingChange', ({ isPlaying }) => {
          handlers.current.onPlaybackChange?.(isPlaying && player.status === 'readyToPlay');
          const { paused: pausedNow, playInBackground: staysOn = false } = handlers.current;
          if (isPlaying === !pausedNow) return;
          // A stalled stream stops for a moment, and a player that does not play in the
          // background is paused by the library itself when the app leaves the screen.
          if (!isPlaying && player.status !== 'readyToPlay') return;
          if (!staysOn && AppState.currentState !== 'active') return;
          if (handlers.current.onPlayingChange?.(isPlaying) !== false) return;
          if (isPlaying) player.pause();
          else player.play();
        }),
      ];
      return () => subscriptions.forEach((subscription) => subscription.remove());
    }, [player]);

    useEffect(() => {
      player.loop = repeat;
      player.staysActiveInBackground = playInBackground;
      player.volume = volume;
    }, [player, repeat, playInBackground, volume]);

    // A live stream plays again at its edge, as a broadcaster's player does, not where it stopped.
    const pausedAt = useRef<number | null>(null);
    useEffect(() => {
      if (paused) {
        player.pause();
        pausedAt.current = Date.now();
        return;
      }
      const since = pausedAt.current;
      pausedAt.current = null;
      if (player.isLive && since !== null) {
        const behind = player.currentOffsetFromLive;
        if (behind !== null) {
          if (behind > LIVE_EDGE_SLACK_S) player.seekBy(behind - LIVE_EDGE_SLACK_S / 2);
        } else if (Date.now() - since > LIVE_EDGE_SLACK_S * 1000) {
          // without the stream's clock, loading it again starts at the edge
          player.replaceAsync(described).then(() => player.play(), debug);
          return;
        }
      }
      player.play();
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the source as it is at the resume
    }, [player, paused]);

    useEffect(() => {
      const action = fullscreen ? view.current?.enterFullscreen() : view.current?.exitFullscreen();
      action?.catch(debug);
    }, [fullscreen]);

    useImperativeHandle(
      ref,
      () => ({
        seek: (seconds: number) => {
          player.currentTime = seekTarget(seconds);
        },
        setPictureInPicture: (active: boolean) => {
          if (!view.current) return;
          const action = active
            ? view.current.startPictureInPicture()
            : view.current.stopPictureInPicture();
          action.catch(debug);
        },
      }),
      [player],
    );

    return (
      <VideoView
        ref={view}
        player={player}
        style={style}
        testID={testID}
        contentFit={FIT[resizeMode]}
        nativeControls={false}
        allowsPictureInPicture={pictureInPicture}
        startsPictureInPictureAutomatically={
          pictureInPicture && Platform.OS === 'android' && !paused
        }
        onPictureInPictureStart={() => handlers.current.onPictureInPicture?.(true)}
        onPictureInPictureStop={() => handlers.current.onPictureInPicture?.(false)}
        onFirstFrameRender={() => handlers.current.onReady?.()}
      />
    );
  },
) satisfies PlayerPort;
