import { useVideoPlayer, VideoView, type VideoContentFit } from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import { playerSettings, seekTarget } from './player.settings';
import type { PlayerPort, VideoPlayerHandle, VideoPlayerProps } from './player.types';

const FIT: Record<NonNullable<VideoPlayerProps['resizeMode']>, VideoContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
};

export const VideoPlayerView = forwardRef<VideoPlayerHandle, VideoPlayerProps>(
  function VideoPlayerView(props, ref) {
    const { source, paused, style, testID } = props;
    const { volume, resizeMode, repeat, playInBackground, fullscreen } = playerSettings(props);
    const handlers = useRef(props);
    handlers.current = props;
    const view = useRef<VideoView>(null);

    const player = useVideoPlayer(source, (created) => {
      created.timeUpdateEventInterval = 1;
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
