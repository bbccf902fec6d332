import { useImperativeHandle } from 'react';
import { WebView } from 'react-native-webview';

import type { WebPageProps, WebViewPort } from './types';

export function WebPage({ handle, url, title, onNavigationChange, loading, style }: WebPageProps) {
  // The web view keeps a history of its own, apart from the app's.
  useImperativeHandle(handle, () => ({ leave: async () => undefined }), []);
  return (
    <WebView
      source={{ uri: url }}
      accessibilityLabel={title}
      incognito
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      domStorageEnabled={false}
      startInLoadingState={loading !== undefined}
      renderLoading={loading ? () => loading : undefined}
      onNavigationStateChange={(state) =>
        onNavigationChange({ url: state.url, loading: state.loading })
      }
      style={style}
    />
  );
}

WebPage satisfies WebViewPort;
