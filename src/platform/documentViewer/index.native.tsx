import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { DocumentViewerPort, DocumentViewerProps } from './types';

// Android's web view cannot show a PDF, so the document is drawn natively on both platforms.
export function DocumentViewer({ uri, title, onError }: DocumentViewerProps) {
  return (
    <View style={styles.document} accessibilityLabel={title}>
      <Pdf
        source={{ uri, cache: false }}
        // The library trusts any certificate on Android unless told otherwise.
        trustAllCerts={false}
        onError={(error) => {
          console.debug('documentViewer', error);
          onError?.();
        }}
        style={styles.document}
      />
    </View>
  );
}

DocumentViewer satisfies DocumentViewerPort;

const styles = StyleSheet.create({
  document: { flex: 1, width: '100%' },
});
