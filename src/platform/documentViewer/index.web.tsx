import { Pressable, StyleSheet, Text, View } from 'react-native';

import { linking } from '@/platform/linking';
import type { DocumentViewerPort, DocumentViewerProps } from './types';

// The browser's own PDF viewer in a frame, and a link for browsers that will not show it inline.
export function DocumentViewer({ uri, title }: DocumentViewerProps) {
  return (
    <View style={styles.box}>
      <iframe src={uri} title={title} style={frameStyle} />
      <Pressable
        accessibilityRole="link"
        onPress={() => void linking.open(uri)}
        style={styles.link}
      >
        <Text style={styles.linkText}>Open in a new tab</Text>
      </Pressable>
    </View>
  );
}

DocumentViewer satisfies DocumentViewerPort;

const frameStyle = { flex: 1, width: '100%', border: 'none' } as const;

const styles = StyleSheet.create({
  box: { flex: 1 },
  link: { padding: 12, alignItems: 'center' },
  linkText: { textDecorationLine: 'underline', fontSize: 15 },
});
