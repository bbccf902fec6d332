import { StyleSheet, Text } from 'react-native';

import { FONTS } from '../app/fonts';

/** A form field's validation message, in small red text under the field. */
export function FieldError({ message }: { message?: string }) {
  if (!message) return null;
  return <Text style={styles.error}>{message}</Text>;
}

const styles = StyleSheet.create({
  error: { color: '#D32F2F', fontFamily: FONTS.regular, fontSize: 12, marginTop: 2, marginLeft: 4 },
});
