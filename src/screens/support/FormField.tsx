import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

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

/** A scrolling form that keeps the focused field clear of the keyboard; taps reach its controls. */
export function FormScroll({ before, children }: { before?: ReactNode; children: ReactNode }) {
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {before}
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 16, paddingBottom: 40 },
  field: { marginTop: 10 },
  error: { color: 'red', fontSize: 12, fontFamily: FONTS.regular, marginTop: 3, marginLeft: 4 },
});
