/*
 * Asks the backend to start a password reset for a phone number and shows its reply as a banner.
 * Submitting closes the keyboard, locks the button and sends the two fields; success leads back to
 * the login, while a refusal leaves the form as typed for another try.
 */
import { useState } from 'react';
import { Keyboard, View } from 'react-native';

import { ForgotPasswordApi } from '@/api/endpoints';
import { errorText, isSuccess, messageText } from '@/api/envelope';
import type { ScreenProps } from '@/app/navigation/types';
import { CustomAppbar } from '@/components/CustomAppbar';
import { MyButton } from '@/components/MyButton';
import { dangerBanner, successBanner } from '@/utils/banners';
import { formData } from '@/utils/formData';
import { formStyles, PhoneFields } from './FormFields';
import { FormPage } from './FormPage';

export function ForgetPasswordScreen({ navigation }: ScreenProps<'ForgotPassword'>) {
  // The code starts at +91, so a user with that code types the number alone.
  const [values, change] = formData({ countrycode: '+91', contact_number: '' });
  const [busy, setBusy] = useState(false);

  // Nothing is checked here: the backend answers blank fields itself.
  const submit = async () => {
    Keyboard.dismiss();
    // While this is set the button is disabled, so a second tap cannot send the request twice.
    setBusy(true);
    const answer = await ForgotPasswordApi({
      country_code: values.countrycode,
      contact_number: values.contact_number,
    });
    if (isSuccess(answer)) {
      successBanner(messageText(answer));
      // Back to the login that opened this screen, not a second one on top of it.
      navigation.popTo('QuizLogin');
    } else {
      dangerBanner(errorText(answer));
    }
    // Reached after either outcome, so after a refusal the button can be pressed again.
    setBusy(false);
  };

  return (
    <View style={formStyles.page}>
      <CustomAppbar navigation={navigation} title="Forgot Password" />
      <FormPage>
        <PhoneFields values={values} change={change} numberPlaceholder="Type Mobile Number" />
        <MyButton name="Submit" onPress={submit} loading={busy} disabled={busy} />
      </FormPage>
    </View>
  );
}
