import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { linking } from '@/platform/linking';
import type { WebPageProps, WebViewPort } from './types';

function sameOrigin(url: string): boolean {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0];
  if (origin === undefined) return url.startsWith('/') && !url.startsWith('//');
  return origin.toLowerCase() === window.location.origin.toLowerCase();
}

// An iframe can be followed only while it shows a page of the app's own origin: the browser hides
// the address of any other. Such a page opens in a new tab instead, with no word of its outcome.
/** How long leaving waits for the frame to step back before the app goes on regardless. */
const STEP_BACK_WAIT_MS = 2000;

type FrameNavigation = { navigation?: { currentEntry?: { index?: unknown } | null } };

/**
 * The steps the frame has taken in the tab's history since its first page. The frame's own list of
 * entries knows them; the tab's length (the fallback) also counts entries ahead of the current one,
 * which the app's next step drops, so a length read before that step can come out short.
 */
function frameSteps(element: HTMLIFrameElement, startLength: number | undefined): number {
  try {
    const index = (element.contentWindow as FrameNavigation | null)?.navigation?.currentEntry
      ?.index;
    if (typeof index === 'number' && index >= 0) return index;
  } catch {
    // a page of another origin: no word from it
  }
  return window.history.length - (startLength ?? window.history.length);
}

export function WebPage({
  handle,
  url,
  title,
  onNavigationChange,
  onUnwatchable,
  loading,
  style,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [shown, setShown] = useState(false);
  const [watchable, setWatchable] = useState(() => sameOrigin(url));
  const handedOver = useRef(false);
  // The tab's history length once the page first showed: every later step is one of the frame's.
  const startLength = useRef<number | undefined>(undefined);

  useImperativeHandle(
    handle,
    () => ({
      leave: () =>
        new Promise<void>((resolve) => {
          const element = frame.current;
          const steps = element ? frameSteps(element, startLength.current) : 0;
          if (steps <= 0 || !element) return resolve();
          const done = () => {
            clearTimeout(timer);
            element.removeEventListener('load', done);
            resolve();
          };
          const timer = setTimeout(done, STEP_BACK_WAIT_MS);
          element.addEventListener('load', done);
          window.history.go(-steps);
        }),
    }),
    [],
  );

  useEffect(() => {
    if (watchable || handedOver.current) return;
    handedOver.current = true;
    void linking.open(url);
    onUnwatchable?.(url);
  }, [watchable, url, onUnwatchable]);

  const onLoad = () => {
    setShown(true);
    startLength.current ??= window.history.length;
    let address: string;
    try {
      address = frame.current?.contentWindow?.location.href ?? '';
    } catch {
      setWatchable(false);
      return;
    }
    onNavigationChange({ url: address, loading: false });
  };

  return (
    <View style={[styles.box, style]}>
      {watchable ? (
        <iframe
          ref={frame}
          src={url}
          title={title}
          // Only our own pages are framed, and they need no script; they may not navigate the app or open windows.
          sandbox="allow-forms allow-same-origin"
          onLoad={onLoad}
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
      ) : null}
      {!shown && loading ? <View style={styles.cover}>{loading}</View> : null}
    </View>
  );
}

WebPage satisfies WebViewPort;

const styles = StyleSheet.create({
  box: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
