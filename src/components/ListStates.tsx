import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { COLORS } from '@/constants';

/** The spinner under the last row while a further page loads. */
export function MoreSpinner() {
  return (
    <ActivityIndicator
      size={34}
      color="red"
      style={styles.spinner}
      testID="more-spinner"
      accessibilityLabel="Loading more"
    />
  );
}

/** Lines of text in the middle of the screen: no data, or still loading. */
export function CentredLines({ lines }: { lines: string[] }) {
  return (
    <View style={styles.empty}>
      {lines.map((line) => (
        <Text key={line} style={styles.emptyText}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: FONTS.semiBold, fontSize: 16, color: COLORS.BLACK },
});
