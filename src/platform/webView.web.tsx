import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { linking } from './linking';
import type { WebPageProps, WebViewPort } from './webView.types';

function sameOrigin(url: string): boolean {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0];
  if (origin === undefined) return url.startsWith('/') && !url.startsWith('//');
  return origin.toLowerCase() === window.location.origin.toLowerCase();
}

// An iframe can be followed only while it shows a page of the app's own origin: the browser hides
// the address of any other. Such a page opens in a new tab instead, with no word of its outcome.
export function WebPage({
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

  useEffect(() => {
    if (watchable || handedOver.current) return;
    handedOver.current = true;
    void linking.open(url);
    onUnwatchable?.(url);
  }, [watchable, url, onUnwatchable]);

  const onLoad = () => {
    setShown(true);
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
