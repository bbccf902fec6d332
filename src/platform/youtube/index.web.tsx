import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { YoutubePlayerProps, YoutubePort, YoutubeState } from './types';

const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

const STATES: Record<number, YoutubeState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cued',
};

/** The player state a message from the embed reports, if any. */
export function stateFromMessage(data: unknown): YoutubeState | null {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (!message || typeof message !== 'object') return null;
  const { event, info } = message as { event?: unknown; info?: unknown };
  let code: unknown;
  if (event === 'onStateChange') code = info;
  else if (event === 'infoDelivery' && info && typeof info === 'object') {
    code = (info as { playerState?: unknown }).playerState;
  }
  return typeof code === 'number' ? (STATES[code] ?? null) : null;
}

// The YouTube embed page in an iframe, spoken to through its postMessage protocol.
export function YoutubePlayer({
  videoId,
  play,
  height,
  onChangeState,
  webViewStyle,
}: YoutubePlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const onChange = useRef(onChangeState);
  // Later changes of `play` are sent as commands; the address keeps the first one.
  const [autoplay] = useState(play);

  useEffect(() => {
    onChange.current = onChangeState;
  }, [onChangeState]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== EMBED_ORIGIN || event.source !== frame.current?.contentWindow) return;
      const state = stateFromMessage(event.data);
      if (state) onChange.current?.(state);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  // Until the embed page has loaded, the frame holds a blank page of this origin, which refuses
  // messages addressed to the embed (and the browser logs each one).
  const loaded = useRef(false);
  useEffect(() => {
    loaded.current = false;
  }, [videoId]);

  useEffect(() => {
    if (!loaded.current) return;
    frame.current?.contentWindow?.postMessage(
      JSON.stringify({ event: 'command', func: play ? 'playVideo' : 'pauseVideo', args: [] }),
      EMBED_ORIGIN,
    );
  }, [play]);

  const listen = () => {
    loaded.current = true;
    frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'listening' }), EMBED_ORIGIN);
  };

  const src =
    `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}` +
    `?enablejsapi=1&autoplay=${autoplay ? 1 : 0}&playsinline=1`;
  return (
    <View style={[{ height }, styles.box, webViewStyle]}>
      <iframe
        ref={frame}
        key={videoId}
        src={src}
        title="YouTube video player"
        data-testid="youtube-embed"
        allow="autoplay; encrypted-media; picture-in-picture"
        allowFullScreen
        onLoad={listen}
        style={{ border: 0, width: '100%', height }}
      />
    </View>
  );
}

YoutubePlayer satisfies YoutubePort;

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#000' },
});
