import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useWideLayout, WideForm } from '@/components/WidePage';
import { formStyles } from './FormFields';

type Props = {
  /** What goes with the form: under its fields on a phone, beside them across a wide window. */
  side?: ReactNode;
  children: ReactNode;
};

const SIDE_WIDTH = 320;

/**
 * An account form: one scrolled column on a phone; across a wide window its fields stand in a
 * readable measure, with what goes with them beside them.
 */
export function FormPage({ side, children }: Props) {
  const wide = useWideLayout();
  if (!wide) {
    return (
      <ScrollView contentContainerStyle={formStyles.form} keyboardShouldPersistTaps="handled">
        {children}
        {side}
      </ScrollView>
    );
  }
  return (
    <WideForm
      sideWidth={SIDE_WIDTH}
      form={
        <View style={styles.fields} testID="form-column">
          {children}
        </View>
      }
      side={
        side ? (
          <View style={styles.side} testID="form-side">
            {side}
          </View>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  fields: { gap: 12 },
  side: {
    gap: 12,
    padding: 20,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
});
