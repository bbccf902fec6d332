import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { COLORS } from '@/constants';
import { FONTS } from '@/theme/fonts';

export type MyButtonProps = {
  name: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
};

export function MyButton({ name, onPress, loading = false, disabled = false }: MyButtonProps) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      loading={loading}
      disabled={disabled}
      buttonColor={COLORS.PRIMARY}
      textColor={COLORS.BLACK}
      style={[styles.button, disabled && styles.disabled]}
      labelStyle={styles.label}
      accessibilityLabel={name}
      accessibilityState={{ disabled, busy: loading }}
    >
      {name}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { width: 160, alignSelf: 'center', marginTop: 20, borderRadius: 12 },
  // Paper greys out a disabled button; a busy one keeps the brand colour, only faded.
  disabled: { backgroundColor: COLORS.PRIMARY, opacity: 0.7 },
  label: { fontFamily: FONTS.bold, color: COLORS.BLACK },
});
