import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoginQuizApi } from '@/api/endpoints';
import { FONTS } from '@/theme/fonts';
import type { ScreenProps } from '@/app/navigation/types';
import { CustomAppbar } from '@/components/CustomAppbar';
import { MyButton } from '@/components/MyButton';
import { COLORS } from '@/constants';
import { formData } from '@/utils/formData';
import { validateQuizLogin } from '@/utils/validators';
import { useSignIn } from './accountForm';
import { formStyles, PasswordField, PhoneFields } from './FormFields';
import { FormPage } from './FormPage';

export function QuizLoginScreen({ navigation, route }: ScreenProps<'QuizLogin'>) {
  const from = route.params?.from;
  const [values, change] = formData({ countrycode: '+91', contact_number: '', password: '' });
  const { errors, busy, submit } = useSignIn(validateQuizLogin, LoginQuizApi, from, navigation);

  return (
    <View style={formStyles.page}>
      <CustomAppbar navigation={navigation} title="Login" />
      <FormPage>
        <PhoneFields
          values={values}
          change={change}
          errors={errors}
          numberPlaceholder="Type Mobile Number"
        />
        <PasswordField
          placeholder="Type Password"
          value={values.password}
          onChange={(text) => change('password', text)}
          error={errors.password}
        />
        <Pressable
          accessibilityRole="link"
          onPress={() => navigation.navigate('ForgotPassword')}
          style={styles.forgot}
        >
          <Text style={styles.forgotText}>Forgot Password?</Text>
        </Pressable>
        <MyButton name="Login" onPress={() => submit(values)} loading={busy} disabled={busy} />
      </FormPage>
    </View>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end' },
  forgotText: { fontFamily: FONTS.semiBold, color: COLORS.SECONDARY, fontSize: 14 },
});
