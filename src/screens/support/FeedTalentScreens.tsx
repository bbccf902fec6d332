/*
 * Shows a feedback form under an introduction, serving several purposes with one set of fields.
 * The route's `value` picks both the introduction to load and the hint of the message field. The
 * fields stay hidden until the introduction is there; until then the page shows a loading
 * animation or the network notice. On submit the values are trimmed, validated and sent, and a
 * success shows the server's message and leaves the page.
 */
import { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import Toast from 'react-native-toast-message';

import { commonFeedbackApi } from '@/api/endpoints';
import { isSuccess, messageText } from '@/api/envelope';
import type { ScreenProps } from '@/app/navigation/types';
import { CustomAppbar } from '@/components/CustomAppbar';
import { HtmlView } from '@/components/HtmlView';
import { Loading } from '@/components/Loading';
import { NeedsNetwork } from '@/components/NeedsNetwork';
import { MyButton } from '@/components/MyButton';
import { COLORS } from '@/constants';
import { formData } from '@/utils/formData';
import { validateFeeback, type FormErrors } from '@/utils/validators';
import { FormField, FormScroll } from './FormField';
import { usePageContent } from './pageContent';

/** The introduction's width beside the form across a wide window. */
const INTRO_WIDTH = 420;

/**
 * Keyed by the route's `value`. A value without an entry leaves the message field with no
 * placeholder.
 */
const HINTS: Record<string, string> = {
  feedback: 'Enter Your Suggestion/Feedback',
  talent: 'Aapki Qaabiliyat (Please write in detail)',
  change_life: 'Your real story(Please write in detail)',
};

/**
 * Serves as the starting state, as the shape of what is sent and as the source of `FieldKey`, so a
 * new field has to be added here before it can be listed in `FIELDS`.
 */
const EMPTY_FORM = { name: '', phone: '', email: '', city: '', feedback: '' };
type FieldKey = keyof typeof EMPTY_FORM;

// In the order shown; the message field takes the hint of its form.
const FIELDS: { key: FieldKey; placeholder?: string; keyboardType?: KeyboardTypeOptions }[] = [
  { key: 'name', placeholder: 'Enter Your Name' },
  { key: 'phone', placeholder: 'Enter Your Contact No.', keyboardType: 'decimal-pad' },
  { key: 'city', placeholder: 'Enter Your City' },
  { key: 'email', placeholder: 'Enter Your Email', keyboardType: 'email-address' },
  { key: 'feedback' },
];

export function FeedTalentScreens({ navigation, route }: ScreenProps<'FeedTalentScreens'>) {
  // The defaults let the screen open without route params, with an empty title and an empty page
  // key.
  const { title = '', value = '' } = route.params ?? {};
  const { content: introduction, needsNetwork } = usePageContent(value);
  const [values, change] = formData(EMPTY_FORM);
  const [errors, setErrors] = useState<FormErrors>({});

  // Each press sends: the button stays enabled while a request runs.
  const submit = async () => {
    // A fresh copy, because the loop writes into it and `EMPTY_FORM` has to stay empty. Only the
    // copy is trimmed: " Ali " is validated and sent as "Ali" while the field goes on showing what
    // was typed.
    const trimmed = { ...EMPTY_FORM };
    for (const { key } of FIELDS) trimmed[key] = values[key].trim();
    const found = validateFeeback(trimmed);
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const body = await commonFeedbackApi(trimmed);
    // An unsuccessful answer keeps the page open with the typed values in place.
    if (!isSuccess(body)) return;
    Toast.show({ type: 'success', text1: messageText(body) });
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <CustomAppbar navigation={navigation} title={title} />
      {introduction === undefined ? (
        needsNetwork ? (
          <NeedsNetwork />
        ) : (
          <Loading />
        )
      ) : (
        <FormScroll intro={<HtmlView html={introduction} />} sideWidth={INTRO_WIDTH}>
          {FIELDS.map(({ key, placeholder, keyboardType }) => (
            <FormField
              key={key}
              placeholder={placeholder ?? HINTS[value]}
              keyboardType={keyboardType}
              autoCapitalize={key === 'email' ? 'none' : undefined}
              multiline={key === 'feedback'}
              value={values[key]}
              onChangeText={(text) => change(key, text)}
              error={errors[key]}
            />
          ))}
          <MyButton name="Submit" onPress={submit} />
        </FormScroll>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
});
