import { Asset } from 'expo-asset';
import { forwardRef, useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { HLS_CONFIG } from './hlsConfig';
import { playerSettings, seekTarget } from './settings';
import {
  RELEASE_MEDIA_EVENT,
  type PictureInPictureSupport,
  type PlayerPort,
  type VideoPlayerHandle,
  type VideoPlayerProps,
} from './types';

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

// Where the browser has Media Source Extensions, hls.js plays HLS: browsers that also claim HLS of
// their own (recent Chromium) stall on a live stream's discontinuities, where hls.js does not. The
// browser's own HLS is for those without them (Safari on the iPhone).
function needsHlsLibrary(address: string): boolean {
  return isHls(address) && typeof window !== 'undefined' && 'MediaSource' in window;
}

// How many times one stream may come back from a fatal media error before it is reported.
const MEDIA_RECOVERIES = 2;

// hls.js is large and only HLS sources need it: it comes as a chunk of its own, fetched when the
// first such player appears.
let hlsLibrary: Promise<typeof import('hls.js/light')> | undefined;
const loadHls = () => (hlsLibrary ??= import('hls.js/light'));

const debug = (error: unknown) => console.debug('player', error);

// Plays and pauses from outside the app and the video's own window matter to the stream players
// only: that code comes when the first of them appears.
let outsideModule: Promise<typeof import('./outside.web')> | undefined;
const loadOutside = () => (outsideModule ??= import('./outside.web'));

export const pictureInPictureSupported: PictureInPictureSupport = () =>
  loadOutside().then(
    (module) => module.pictureInPictureSupported(),
    () => false,
  );

// Farther behind the live edge than this when it plays again, a live stream jumps to the edge.
const LIVE_EDGE_SLACK_S = 6;

type Hls = InstanceType<Awaited<ReturnType<typeof loadHls>>['default']>;

/**
 * Where a live stream plays again after a pause: at the edge, as a broadcaster's player does,
 * rather than where it stopped (which may be minutes behind). Nothing for a recording.
 */
export function liveResumeTarget(
  element: Pick<HTMLVideoElement, 'currentTime' | 'duration' | 'seekable'>,
  hls: Pick<Hls, 'liveSyncPosition'> | undefined,
): number | null {
  let edge: number | null = hls?.liveSyncPosition ?? null;
  if (edge === null && element.duration === Infinity && element.seekable.length > 0) {
    edge = element.seekable.end(element.seekable.length - 1) - LIVE_EDGE_SLACK_S / 2;
  }
  if (edge === null || !Number.isFinite(edge)) return null;
  return element.currentTime < edge - LIVE_EDGE_SLACK_S ? edge : null;
}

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
    const stream = useRef<Hls | undefined>(undefined);
    const address = addressOf(source);

    // Whether the picture moves, reported as it changes.
    const moving = useRef(false);
    const reportPlayback = (playing: boolean) => {
      if (moving.current === playing) return;
      moving.current = playing;
      handlers.current.onPlaybackChange?.(playing);
    };

    const resume = (element: HTMLVideoElement) => {
      const target = liveResumeTarget(element, stream.current);
      if (target !== null) element.currentTime = target;
      return element.play();
    };

    useEffect(() => {
      const element = video.current;
      if (!element || !address) return;
      const playDirectly = () => {
        element.src = address;
        element.load();
      };
      if (!needsHlsLibrary(address)) {
        playDirectly();
        return () => {
          element.removeAttribute('src');
          element.load();
        };
      }
      let stopped = false;
      loadHls().then(
        ({ default: Hls, Events, ErrorTypes }) => {
          if (stopped) return;
          if (!Hls.isSupported()) return playDirectly();
          const hls = new Hls(HLS_CONFIG);
          stream.current = hls;
          let recoveries = 0;
          hls.on(Events.ERROR, (_event, data) => {
            if (!data.fatal) return;
            // A segment that the browser's decoder refused: hls.js starts the media over once or
            // twice before the viewer is told.
            if (data.type === ErrorTypes.MEDIA_ERROR && recoveries < MEDIA_RECOVERIES) {
              recoveries += 1;
              hls.recoverMediaError();
              return;
            }
            reportPlayback(false);
            handlers.current.onError?.(data.error ?? data.details);
          });
          hls.loadSource(address);
          hls.attachMedia(element);
          if (!pausedRef.current) element.play().catch(() => undefined);
        },
        (error: unknown) => {
          if (!stopped) handlers.current.onError?.(error);
        },
      );
      // hls.js asks for the stream itself, past the element: it stops when the page lets go.
      const release = () => {
        stopped = true;
        stream.current?.destroy();
        stream.current = undefined;
        reportPlayback(false);
      };
      window.addEventListener(RELEASE_MEDIA_EVENT, release);
      return () => {
        window.removeEventListener(RELEASE_MEDIA_EVENT, release);
        release();
      };
    }, [address]);

    useEffect(() => {
      const element = video.current;
      if (!element || !address) return;
      if (paused) {
        element.pause();
        return;
      }
      element.muted = false;
      // played from outside the app already
      if (!element.paused) return;
      resume(element).catch((error: unknown) => {
        if (!isAutoplayRefusal(error)) return;
        // Browsers refuse sound before the first user gesture; play muted rather than not at all.
        element.muted = true;
        element.play().catch((retryError: unknown) => {
          if (isAutoplayRefusal(retryError)) handlers.current.onError?.(retryError);
        });
      });
    }, [paused, address]);

    useEffect(() => {
      const element = video.current;
      if (!element) return;
      element.volume = volume;
      // A new level comes from the viewer's own press or drag, the gesture the browser waited for
      // before it lets a stream that fell back to muted play with sound.
      if (volume > 0 && element.muted) {
        element.muted = false;
        if (!pausedRef.current && element.paused) element.play().catch(() => undefined);
      }
    }, [volume]);

    useEffect(() => {
      const element = video.current;
      const { onPlayingChange, pictureInPicture } = handlers.current;
      if (!element || (!onPlayingChange && !pictureInPicture)) return;
      let stop: (() => void) | undefined;
      let stopped = false;
      loadOutside().then(({ watchOutside }) => {
        if (!stopped) stop = watchOutside(element, handlers);
      }, debug);
      return () => {
        stopped = true;
        stop?.();
      };
    }, []);

    useEffect(() => {
      if (playInBackground) return;
      const onVisibility = () => {
        const element = video.current;
        if (!element) return;
        // a video in its own window plays on
        if (document.hidden && document.pictureInPictureElement !== element) element.pause();
        else if (!pausedRef.current && element.paused) resume(element).catch(() => undefined);
      };
      document.addEventListener('visibilitychange', onVisibility);
      return () => document.removeEventListener('visibilitychange', onVisibility);
    }, [playInBackground]);

    useEffect(() => {
      const element = video.current;
      if (!element) return;
      if (fullscreen && document.fullscreenElement !== element) {
        element.requestFullscreen?.().catch(debug);
      } else if (!fullscreen && document.fullscreenElement === element) {
        document.exitFullscreen().catch(debug);
      }
    }, [fullscreen]);

    useImperativeHandle(
      ref,
      () => ({
        seek: (seconds: number) => {
          if (video.current) video.current.currentTime = seekTarget(seconds);
        },
        setPictureInPicture: (active: boolean) => {
          const element = video.current;
          if (!element || !handlers.current.pictureInPicture) return;
          loadOutside().then((module) => module.setPictureInPicture(element, active), debug);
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
          onPlaying={() => reportPlayback(true)}
          onPause={() => reportPlayback(false)}
          onWaiting={() => reportPlayback(false)}
          onEmptied={() => reportPlayback(false)}
          onEnded={() => {
            reportPlayback(false);
            handlers.current.onEnd?.();
          }}
          onLoadedMetadata={(event) => {
            const { duration } = event.currentTarget;
            handlers.current.onLoad?.(Number.isFinite(duration) ? duration : 0);
          }}
          onTimeUpdate={(event) => handlers.current.onProgress?.(event.currentTarget.currentTime)}
          onError={(event) => {
            reportPlayback(false);
            handlers.current.onError?.(event.currentTarget.error);
          }}
        />
      </View>
    );
  },
) satisfies PlayerPort;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
