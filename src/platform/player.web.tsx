import { Asset } from 'expo-asset';
import HlsPlayer, { Events as HlsEvents } from 'hls.js';
import { forwardRef, useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { playerSettings, seekTarget } from './player.settings';
import type { PlayerPort, VideoPlayerHandle, VideoPlayerProps } from './player.types';

const FIT: Record<NonNullable<VideoPlayerProps['resizeMode']>, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
};

function addressOf(source: string | number): string {
  return typeof source === 'number' ? (Asset.fromModule(source).uri ?? '') : source;
}

function isHls(address: string): boolean {
  return /\.m3u8($|[?#])/i.test(address);
}

// hls.js types declare isSupported only as a static member.
// eslint-disable-next-line import/no-named-as-default-member
const canUseHls = () => HlsPlayer.isSupported();

function isAutoplayRefusal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotAllowedError';
}

// The browser's own video element; hls.js plays HLS streams where the browser cannot.
export const VideoPlayerView = forwardRef<VideoPlayerHandle, VideoPlayerProps>(
  function VideoPlayerView(props, ref) {
    const { source, paused, style, testID } = props;
    const { volume, resizeMode, repeat, playInBackground, fullscreen } = playerSettings(props);
    const handlers = useRef(props);
    handlers.current = props;
    const pausedRef = useRef(paused);
    pausedRef.current = paused;
    const video = useRef<HTMLVideoElement>(null);
    const address = addressOf(source);

    useEffect(() => {
      const element = video.current;
      if (!element || !address) return;
      if (isHls(address) && !element.canPlayType('application/vnd.apple.mpegurl') && canUseHls()) {
        const hls = new HlsPlayer();
        hls.on(HlsEvents.ERROR, (_event, data) => {
          if (data.fatal) handlers.current.onError?.(data.error ?? data.details);
        });
        hls.loadSource(address);
        hls.attachMedia(element);
        return () => hls.destroy();
      }
      element.src = address;
      element.load();
      return () => {
        element.removeAttribute('src');
        element.load();
      };
    }, [address]);

    useEffect(() => {
      const element = video.current;
      if (!element) return;
      if (paused) {
        element.pause();
        return;
      }
      element.muted = false;
      element.play().catch((error: unknown) => {
        if (!isAutoplayRefusal(error)) return;
        // Browsers refuse sound before the first user gesture; play muted rather than not at all.
        element.muted = true;
        element.play().catch((retryError: unknown) => {
          if (isAutoplayRefusal(retryError)) handlers.current.onError?.(retryError);
        });
      });
    }, [paused, address]);

    useEffect(() => {
      if (video.current) video.current.volume = volume;
    }, [volume]);

    useEffect(() => {
      if (playInBackground) return;
      const onVisibility = () => {
        const element = video.current;
        if (!element) return;
        if (document.hidden) element.pause();
        else if (!pausedRef.current) element.play().catch(() => undefined);
      };
      document.addEventListener('visibilitychange', onVisibility);
      return () => document.removeEventListener('visibilitychange', onVisibility);
    }, [playInBackground]);

    useEffect(() => {
      const element = video.current;
      if (!element) return;
      if (fullscreen && document.fullscreenElement !== element) {
        element.requestFullscreen?.().catch((error: unknown) => console.debug('player', error));
      } else if (!fullscreen && document.fullscreenElement === element) {
        document.exitFullscreen().catch((error: unknown) => console.debug('player', error));
      }
    }, [fullscreen]);

    useImperativeHandle(
      ref,
      () => ({
        seek: (seconds: number) => {
          if (video.current) video.current.currentTime = seekTarget(seconds);
        },
      }),
      [],
    );

    return (
      <View style={[styles.box, style]}>
        <video
          ref={video}
          data-testid={testID}
          style={{ width: '100%', height: '100%', objectFit: FIT[resizeMode], display: 'block' }}
          loop={repeat}
          playsInline
          preload="auto"
          onLoadedData={() => handlers.current.onReady?.()}
          onLoadedMetadata={(event) => {
            const { duration } = event.currentTarget;
            handlers.current.onLoad?.(Number.isFinite(duration) ? duration : 0);
          }}
          onTimeUpdate={(event) => handlers.current.onProgress?.(event.currentTarget.currentTime)}
          onEnded={() => handlers.current.onEnd?.()}
          onError={(event) => handlers.current.onError?.(event.currentTarget.error)}
        />
      </View>
    );
  },
) satisfies PlayerPort;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
