/*
 * Provides the building blocks of the donation form: the appeal video, the payer's text fields and
 * the choice of amount. The fields and the amount choice keep no form state: values, errors and
 * the chosen option come in as props, and each edit or press is handed back through a callback.
 * What they show is driven by two ordered lists, one for the fields and one for the amounts.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { FONTS } from '@/theme/fonts';
import type { MyTextInputProps } from '@/components/MyTextInput';
import { useRadioGroup } from '@/components/radioGroup';
import { Unreachable } from '@/components/Unreachable';
import { COLORS } from '@/constants';
import { useAppFrame } from '@/hooks/useAppFrame';
import { alert } from '@/platform/alert';
import { YoutubePlayer } from '@/platform/youtube';
import type { FormErrors } from '@/utils/validators';
import { AMOUNT_OPTIONS, type AmountOption } from './donation';
import { FormField } from './FormField';
import type { PayeeForm } from './useSupportUsData';

/**
 * The appeal video across the page's width, above the form, or `width` wide beside it; nothing
 * without a video.
 */
export function SupportVideo({ videoId, width }: { videoId: string; width?: number }) {
  // Read before the early return, because hooks must run in the same order on each render even
  // when the video id is empty. The frame's width counts only when no `width` is given; dividing
  // by 1.78 gives roughly a 16:9 picture, so a width of 356 makes a height of 200.
  const frame = useAppFrame();
  if (!videoId) return null;
  return (
    <YoutubePlayer
      videoId={videoId}
      play
      height={(width ?? frame.width) / 1.78}
      onChangeState={(state) => {
        // Other player states are ignored; only the end of the video raises the message.
        if (state === 'ended') alert.show('video has finished playing!');
      }}
    />
  );
}

type PayeeFieldsProps = {
  values: PayeeForm;
  errors: FormErrors;
  change(key: keyof PayeeForm, text: string): void;
};

// In the order shown.
const PAYEE_FIELDS: { key: keyof PayeeForm; field: MyTextInputProps }[] = [
  { key: 'name', field: { placeholder: 'Enter Your Name' } },
  { key: 'phone', field: { placeholder: 'Contact No', keyboardType: 'number-pad', maxLength: 10 } },
  {
    key: 'email',
    field: {
      placeholder: 'Email',
      keyboardType: 'email-address',
      autoComplete: 'email',
      autoCapitalize: 'none',
    },
  },
];

/**
 * Returns a bare array, so each field becomes a direct child of the surrounding form. The fixed
 * settings are spread first, so the value, handler and error given after them would win over an
 * entry of the same name.
 */
export function PayeeFields({ values, errors, change }: PayeeFieldsProps) {
  return PAYEE_FIELDS.map(({ key, field }) => (
    <FormField
      key={key}
      {...field}
      dense
      value={values[key]}
      onChangeText={(text) => change(key, text)}
      error={errors[key]}
    />
  ));
}

/**
 * `option` is the id of an entry, not an amount, and null while nothing is chosen. `onChoose`
 * hands over the whole entry, so the caller need not look it up.
 */
type AmountChoiceProps = { option: number | null; onChoose(entry: AmountOption): void };

/** The amounts as one row of radio buttons under the heading "Amount". */
export function AmountChoice({ option, onChoose }: AmountChoiceProps) {
  // The index is -1 when no entry has the chosen id, which includes null. It refers to the order
  // of `AMOUNT_OPTIONS`, the same order in which the buttons are drawn below, so both must go on
  // using that list.
  const radio = useRadioGroup(
    AMOUNT_OPTIONS.length,
    AMOUNT_OPTIONS.findIndex((entry) => entry.id === option),
  );
  // The whole row, circle and label, is one pressable radio. The inner `RadioButton` is only its
  // picture: it takes no touches and is hidden from screen readers, otherwise an option could be
  // announced twice. The group's `radio` props are spread first, so the role, checked state and
  // press handler written out after them take precedence. Both the group's callback and a press
  // end in the same `onChoose`.
  return (
    <>
      <Text style={styles.heading}>Amount</Text>
      <View style={styles.options} accessibilityRole="radiogroup" aria-label="Amount">
        {AMOUNT_OPTIONS.map((entry, index) => (
          <Pressable
            {...radio(index, () => onChoose(entry))}
            key={entry.id}
            accessibilityRole="radio"
            accessibilityLabel={entry.label}
            accessibilityState={{ checked: option === entry.id }}
            aria-checked={option === entry.id}
            onPress={() => onChoose(entry)}
            style={styles.option}
          >
            <View
              pointerEvents="none"
              importantForAccessibility="no-hide-descendants"
              accessibilityElementsHidden
            >
              <Unreachable>
                <RadioButton.Android
                  value={String(entry.id)}
                  status={option === entry.id ? 'checked' : 'unchecked'}
                  color={COLORS.BLACK}
                />
              </Unreachable>
            </View>
            <Text style={styles.optionText}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
    </>
  );
}

/**
 * The options wrap, so amounts that do not fit a narrow window continue on a further line.
 */
const styles = StyleSheet.create({
  heading: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.BLACK, marginTop: 18 },
  options: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 14 },
  optionText: { fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS.BLACK },
});
