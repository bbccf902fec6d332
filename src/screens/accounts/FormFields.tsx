/*
 * Supplies the input fields that the account screens share, with their styles. The fields hold no
 * form data: each shows the value it is given and passes typed text up through a callback, the
 * name and the phone number being cleaned on the way. Only the password field has state of its
 * own, for whether its text is hidden.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { FieldError } from '@/components/FieldError';
import { MyTextInput } from '@/components/MyTextInput';
import { Unreachable } from '@/components/Unreachable';
import { lettersAndSpaces, withoutIndianPrefix } from './accountForm';

/**
 * Passed on from here so that a screen with a field of its own, such as City, can take the error
 * line from the same module.
 */
export { FieldError };

/** The name field: only letters and spaces stay of what is typed or pasted. */
export function NameField(props: {
  value: string;
  onChange(name: string): void;
  error?: string;
  /**
   * Only a hint to the on-screen keyboard; the text itself is not turned into capitals, so pasted
   * small letters stay small.
   */
  capitals?: boolean;
}) {
  return (
    <View style={styles.gap}>
      <MyTextInput
        placeholder="Enter Your Name"
        autoCapitalize={props.capitals ? 'characters' : 'sentences'}
        value={props.value}
        onChangeText={(text) => props.onChange(lettersAndSpaces(text))}
      />
      <FieldError message={props.error} />
    </View>
  );
}

/** The phone fields of a form, under the names the backend gives them. */
type PhoneForm = { countrycode: string; contact_number: string };

type PhoneFieldsProps = {
  values: PhoneForm;
  /**
   * One callback serves both inputs and names the field that changed, which lets a screen hand
   * over its form's own setter.
   */
  change(field: keyof PhoneForm, text: string): void;
  /**
   * May be left out, as the password reset form does; both error lines then get no message.
   */
  errors?: Partial<Record<keyof PhoneForm, string>>;
  numberPlaceholder: string;
};

/** The country code (a quarter of the row) beside the mobile number. */
export function PhoneFields({ values, change, errors, numberPlaceholder }: PhoneFieldsProps) {
  // The number loses its Indian prefix before it reaches the form, because the code has a field of
  // its own. The limit of 15 characters applies to the input's text, before that prefix is taken
  // off.
  return (
    <View style={styles.row}>
      <View style={styles.code}>
        <MyTextInput
          placeholder="+91"
          keyboardType="phone-pad"
          value={values.countrycode}
          onChangeText={(text) => change('countrycode', text)}
        />
        <FieldError message={errors?.countrycode} />
      </View>
      <View style={styles.number}>
        <MyTextInput
          placeholder={numberPlaceholder}
          keyboardType="phone-pad"
          maxLength={15}
          autoComplete="tel"
          value={values.contact_number}
          onChangeText={(text) => change('contact_number', withoutIndianPrefix(text))}
        />
        <FieldError message={errors?.contact_number} />
      </View>
    </View>
  );
}

/** An e-mail address, with the keyboard and the autofill for one. */
export function EmailField(props: {
  placeholder: string;
  value: string;
  onChange(text: string): void;
}) {
  return (
    <MyTextInput
      placeholder={props.placeholder}
      keyboardType="email-address"
      autoComplete="email"
      autoCapitalize="none"
      value={props.value}
      onChangeText={props.onChange}
    />
  );
}

type PasswordFieldProps = {
  placeholder: string;
  value: string;
  onChange(text: string): void;
  error?: string;
};

export function PasswordField({ placeholder, value, onChange, error }: PasswordFieldProps) {
  // Starts hidden each time the field is mounted. The icon shows the present state, while its
  // label names what a tap will do.
  const [masked, setMasked] = useState(true);
  return (
    <View style={styles.gap}>
      <MyTextInput
        placeholder={placeholder}
        value={value}
        onChangeText={onChange}
        isSecure={masked}
        autoCapitalize="none"
        right={
          <TextInput.Icon
            icon={masked ? 'eye-off' : 'eye'}
            onPress={() => setMasked(!masked)}
            accessibilityLabel={masked ? 'Show password' : 'Hide password'}
            accessibilityRole="button"
          />
        }
      />
      <FieldError message={error} />
    </View>
  );
}

/** A read-only field that opens a sheet when tapped. */
export function PickerField(props: { placeholder: string; value: string; onPress(): void }) {
  // The Pressable around the input takes the tap. The input is neither editable nor open to
  // touches, otherwise it could catch the tap itself and the sheet would not open.
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={`Choose ${props.placeholder}`}
    >
      <Unreachable>
        <MyTextInput
          placeholder={props.placeholder}
          value={props.value}
          editable={false}
          pointerEvents="none"
        />
      </Unreachable>
    </Pressable>
  );
}

/**
 * Must stand above the private styles below, which read its gap while this module loads.
 */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { padding: 16, gap: 12, paddingBottom: 40 },
  gap: { gap: 2 },
});

/**
 * The flex values share what the gap leaves: in a row 328 wide, 320 remain, 80 for the code and
 * 240 for the number.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  code: { flex: 1 },
  number: { flex: 3 },
  gap: formStyles.gap,
});
