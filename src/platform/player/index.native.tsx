import { useVideoPlayer, VideoView, type VideoContentFit, type VideoSource } from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { Image } from 'react-native';

import { playerSettings, seekTarget } from './settings';
import type { PlayerPort, VideoPlayerHandle, VideoPlayerProps } from './types';

const FIT: Record<NonNullable<VideoPlayerProps['resizeMode']>, VideoContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
};

const LOGO = require('@/assets/images/icon.png');

export const VideoPlayerView = forwardRef<VideoPlayerHandle, VideoPlayerProps>(
  function VideoPlayerView(props, ref) {
    const { source, paused, style, testID, nowPlaying } = props;
    const { volume, resizeMode, repeat, playInBackground, fullscreen } = playerSettings(props);
    const handlers = useRef(props);
    handlers.current = props;
    const view = useRef<VideoView>(null);

    const { title, artist } = nowPlaying ?? {};
    const described = useMemo<VideoSource>(
      () =>
        typeof source === 'string' && title !== undefined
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
          if (status === 'error') handlers.current.onError?.(error);
        }),
        player.addListener('sourceLoad', ({ duration }) => handlers.current.onLoad?.(duration)),
        player.addListener('timeUpdate', ({ currentTime }) =>
          handlers.current.onProgress?.(currentTime),
        ),
        player.addListener('playToEnd', () => handlers.current.onEnd?.()),
      ];
      return () => subscriptions.forEach((subscription) => subscription.remove());
    }, [player]);

    useEffect(() => {
      player.loop = repeat;
      player.staysActiveInBackground = playInBackground;
      player.volume = volume;
    }, [player, repeat, playInBackground, volume]);

    useEffect(() => {
      if (paused) player.pause();
      else player.play();
    }, [player, paused]);

    useEffect(() => {
      const action = fullscreen ? view.current?.enterFullscreen() : view.current?.exitFullscreen();
      action?.catch((error: unknown) => console.debug('player', error));
    }, [fullscreen]);

    useImperativeHandle(
      ref,
      () => ({
        seek: (seconds: number) => {
          player.currentTime = seekTarget(seconds);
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
        onFirstFrameRender={() => handlers.current.onReady?.()}
      />
    );
  },
) satisfies PlayerPort;
