import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { commonFeedbackApi } from '../../api/endpoints';
import { isSuccess, messageText } from '../../api/envelope';
import type { ScreenProps } from '../../app/navigation/routes';
import { CustomAppbar } from '../../components/CustomAppbar';
import { HtmlView } from '../../components/HtmlView';
import { Loading } from '../../components/Loading';
import { MyButton } from '../../components/MyButton';
import { COLORS } from '../../constants';
import { formData } from '../../utils/formData';
import { validateFeeback, type FormErrors } from '../../utils/validators';
import { FormField } from './FormField';
import { usePageContent } from './pageContent';

const HINTS: Record<string, string> = {
  feedback: 'Enter Your Suggestion/Feedback',
  talent: 'Aapki Qaabiliyat (Please write in detail)',
  change_life: 'Your real story(Please write in detail)',
};

const EMPTY_FORM = { name: '', phone: '', email: '', city: '', feedback: '' };

export function FeedTalentScreens({ navigation, route }: ScreenProps<'FeedTalentScreens'>) {
  const { title = '', value = '' } = route.params ?? {};
  const introduction = usePageContent(value);
  const [values, change] = formData(EMPTY_FORM);
  const [errors, setErrors] = useState<FormErrors>({});

  // Each press sends: the button stays enabled while a request runs.
  const submit = async () => {
    const trimmed = {
      name: values.name.trim(),
      phone: values.phone.trim(),
      email: values.email.trim(),
      city: values.city.trim(),
      feedback: values.feedback.trim(),
    };
    const found = validateFeeback(trimmed);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const body = await commonFeedbackApi(trimmed);
    if (!isSuccess(body)) return;
    Toast.show({ type: 'success', text1: messageText(body) });
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <CustomAppbar navigation={navigation} title={title} />
      {introduction === undefined ? (
        <Loading />
      ) : (
        <KeyboardAvoidingView
          style={styles.screen}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <HtmlView html={introduction} />
            <FormField
              placeholder="Enter Your Name"
              value={values.name}
              onChangeText={(text) => change('name', text)}
              error={errors.name}
            />
            <FormField
              placeholder="Enter Your Contact No."
              keyboardType="decimal-pad"
              value={values.phone}
              onChangeText={(text) => change('phone', text)}
              error={errors.phone}
            />
            <FormField
              placeholder="Enter Your City"
              value={values.city}
              onChangeText={(text) => change('city', text)}
              error={errors.city}
            />
            <FormField
              placeholder="Enter Your Email"
              keyboardType="email-address"
              autoCapitalize="none"
              value={values.email}
              onChangeText={(text) => change('email', text)}
              error={errors.email}
            />
            <FormField
              placeholder={HINTS[value]}
              value={values.feedback}
              onChangeText={(text) => change('feedback', text)}
              error={errors.feedback}
            />
            <MyButton name="Submit" onPress={submit} />
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  form: { padding: 16, paddingBottom: 40 },
});
