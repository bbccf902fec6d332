import { StyleSheet, Text } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { textSize, useAppFrame } from '@/hooks/useAppFrame';

const ERROR_SIZE = 12;

/** A form field's validation message, in small red text under the field. */
export function FieldError({ message }: { message?: string }) {
  const { breakpoint } = useAppFrame();
  if (!message) return null;
  return (
    <Text style={[styles.error, { fontSize: textSize(ERROR_SIZE, breakpoint) }]}>{message}</Text>
  );
}

const styles = StyleSheet.create({
  error: {
    color: '#D32F2F',
    fontFamily: FONTS.regular,
    fontSize: ERROR_SIZE,
    marginTop: 2,
    marginLeft: 4,
  },
});
