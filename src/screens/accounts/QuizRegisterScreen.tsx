import { StyleSheet, Text, View } from 'react-native';

import { asRecord } from '@/api/envelope';
import { CountryListApi, registrationQuizApi, StateListByCountryApi } from '@/api/endpoints';
import { FONTS } from '@/theme/fonts';
import type { ScreenProps } from '@/app/navigation/types';
import { CustomAppbar } from '@/components/CustomAppbar';
import { MyButton } from '@/components/MyButton';
import { MyTextInput } from '@/components/MyTextInput';
import { useWideLayout } from '@/components/WidePage';
import { COLORS } from '@/constants';
import { formData } from '@/utils/formData';
import { validateRegister } from '@/utils/validators';
import { useSignIn } from './accountForm';
import {
  EmailField,
  FieldError,
  formStyles,
  NameField,
  PasswordField,
  PhoneFields,
} from './FormFields';
import { FormPage } from './FormPage';
import { PlaceFields } from './PlaceFields';

type RegisterForm = {
  name: string;
  country: string;
  country_id: unknown;
  state: string;
  state_id?: unknown;
  city: string;
  countrycode: string;
  contact_number: string;
  email: string;
  password: string;
};

const INITIAL: RegisterForm = {
  name: '',
  country: '',
  country_id: '',
  state: '',
  city: '',
  countrycode: '',
  contact_number: '',
  email: '',
  password: '',
};

const PLACE_LISTS = {
  countries: CountryListApi,
  states: StateListByCountryApi,
  statesOf: (answer: unknown) => asRecord(answer).list,
};

export function QuizRegisterScreen({ navigation, route }: ScreenProps<'QuizRegister'>) {
  const from = route.params?.from;
  const wide = useWideLayout();
  const [values, change, set] = formData<RegisterForm>(INITIAL);
  const { errors, busy, submit } = useSignIn(
    validateRegister,
    registrationQuizApi,
    from,
    navigation,
  );

  return (
    <View style={formStyles.page}>
      <CustomAppbar navigation={navigation} title="Register" />
      <FormPage
        side={
          <>
            {wide ? null : <Text style={styles.or}>or</Text>}
            <Text style={styles.already}>Already have an Account?</Text>
            <MyButton name="Login" onPress={() => navigation.navigate('QuizLogin', { from })} />
          </>
        }
      >
        <NameField
          capitals
          value={values.name}
          onChange={(name) => change('name', name)}
          error={errors.name}
        />
        <PlaceFields
          values={values}
          onChange={(patch) => set({ ...values, ...patch })}
          errors={errors}
          lists={PLACE_LISTS}
          withStates={values.country !== ''}
        />
        <View style={formStyles.gap}>
          <MyTextInput
            placeholder="City"
            autoCapitalize="characters"
            value={values.city}
            onChangeText={(text) => change('city', text)}
          />
          <FieldError message={errors.city} />
        </View>
        <PhoneFields
          values={values}
          change={change}
          errors={errors}
          numberPlaceholder="Mobile Number"
        />
        <EmailField
          placeholder="Email Id"
          value={values.email}
          onChange={(text) => change('email', text)}
        />
        <PasswordField
          placeholder="Create Password"
          value={values.password}
          onChange={(text) => change('password', text)}
          error={errors.password}
        />
        <MyButton name="register" onPress={() => submit(values)} loading={busy} disabled={busy} />
      </FormPage>
    </View>
  );
}

const styles = StyleSheet.create({
  or: { textAlign: 'center', marginTop: 16, fontFamily: FONTS.semiBold, color: COLORS.Text },
  already: { textAlign: 'center', fontFamily: FONTS.medium, color: COLORS.Text },
});
