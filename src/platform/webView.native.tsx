import { WebView } from 'react-native-webview';

import type { WebPageProps, WebViewPort } from './webView.types';

export function WebPage({ url, title, onNavigationChange, loading, style }: WebPageProps) {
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
