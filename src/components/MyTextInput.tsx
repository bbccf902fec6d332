import type { ReactNode } from 'react';
import {
  StyleSheet,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { theme } from '@/theme/theme';
import { COLORS } from '@/constants';

export type MyTextInputProps = {
  placeholder?: string;
  value?: string;
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  endEditing?: () => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  isSecure?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  editable?: boolean;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  autoRef?: boolean;
  dense?: boolean;
  /** A field for a message of several lines (a text area in the browser). */
  multiline?: boolean;
  right?: ReactNode;
  contStyle?: StyleProp<ViewStyle>;
};

export function MyTextInput({
  placeholder,
  value,
  defaultValue,
  onChangeText,
  endEditing,
  keyboardType = 'default',
  maxLength,
  isSecure = false,
  autoCapitalize = 'sentences',
  autoComplete = 'off',
  editable = true,
  pointerEvents = 'auto',
  autoRef = false,
  dense = false,
  multiline = false,
  right,
  contStyle,
}: MyTextInputProps) {
  return (
    <TextInput
      mode="outlined"
      placeholder={placeholder}
      // Paper's MD3 fields take onSurfaceVariant, not the theme's placeholder colour
      placeholderTextColor={theme.colors.placeholder}
      accessibilityLabel={placeholder}
      value={value}
      defaultValue={defaultValue}
      onChangeText={onChangeText}
      // Editing ends when the field loses focus, which the browser build reports as well.
      onBlur={endEditing}
      keyboardType={keyboardType}
      maxLength={maxLength}
      secureTextEntry={isSecure}
      autoCapitalize={autoCapitalize}
      autoComplete={autoComplete}
      autoCorrect={false}
      editable={editable}
      pointerEvents={pointerEvents}
      autoFocus={autoRef}
      dense={dense}
      multiline={multiline}
      numberOfLines={multiline ? MESSAGE_LINES : undefined}
      right={right}
      outlineStyle={styles.outline}
      style={[styles.field, multiline && styles.message, contStyle]}
    />
  );
}

const MESSAGE_LINES = 6;

const styles = StyleSheet.create({
  field: { width: '100%', backgroundColor: COLORS.WHITE },
  message: { minHeight: 24 * MESSAGE_LINES, textAlignVertical: 'top' },
  outline: { borderRadius: 14 },
});
