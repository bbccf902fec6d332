import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { FieldError } from '@/components/FieldError';
import { MyTextInput, type MyTextInputProps } from '@/components/MyTextInput';
import { useWideLayout, WideForm } from '@/components/WidePage';

/** A text field with its validation message under it. */
export function FormField({ error, ...field }: MyTextInputProps & { error?: string }) {
  return (
    <View style={styles.field}>
      <MyTextInput {...field} />
      <FieldError message={error} />
    </View>
  );
}

type FormScrollProps = {
  /** Above the scrolled form on a phone (a video that stays in view). */
  before?: ReactNode;
  /** At the top of the scrolled form on a phone (an introduction). */
  intro?: ReactNode;
  /** How wide the side content stands beside the form across a wide window. */
  sideWidth?: number;
  children: ReactNode;
};

/**
 * A scrolling form that keeps the focused field clear of the keyboard; taps reach its controls.
 * Across a wide window the form stands in a readable measure with what goes with it beside it.
 */
export function FormScroll({ before, intro, sideWidth, children }: FormScrollProps) {
  const wide = useWideLayout();
  if (wide) {
    return (
      <WideForm
        sideFirst
        sideWidth={sideWidth}
        form={<View testID="form-column">{children}</View>}
        side={
          before || intro ? (
            <View style={styles.side} testID="form-side">
              {before}
              {intro}
            </View>
          ) : undefined
        }
      />
    );
  }
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {before}
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {intro}
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 16, paddingBottom: 40 },
  side: { gap: 16 },
  field: { marginTop: 10 },
});
