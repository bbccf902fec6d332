import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { FieldError } from '@/components/FieldError';
import { MyTextInput, type MyTextInputProps } from '@/components/MyTextInput';

/** A text field with its validation message under it. */
export function FormField({ error, ...field }: MyTextInputProps & { error?: string }) {
  return (
    <View style={styles.field}>
      <MyTextInput {...field} />
      <FieldError message={error} />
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
});
