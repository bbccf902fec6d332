import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../../app/fonts';
import { MyTextInput, type MyTextInputProps } from '../../components/MyTextInput';

/** A text field with its validation message under it, in small red text. */
export function FormField({ error, ...field }: MyTextInputProps & { error?: string }) {
  return (
    <View style={styles.field}>
      <MyTextInput {...field} />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 10 },
  error: { color: 'red', fontSize: 12, fontFamily: FONTS.regular, marginTop: 3, marginLeft: 4 },
});
