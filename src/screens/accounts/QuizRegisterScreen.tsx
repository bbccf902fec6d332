import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { asRecord } from '../../api/envelope';
import { CountryListApi, registrationQuizApi, StateListByCountryApi } from '../../api/endpoints';
import { FONTS } from '../../app/fonts';
import type { ScreenProps } from '../../app/navigation/routes';
import { CustomAppbar } from '../../components/CustomAppbar';
import { MyButton } from '../../components/MyButton';
import { MyTextInput } from '../../components/MyTextInput';
import { COLORS } from '../../constants';
import { useAppDispatch } from '../../state/hooks';
import { formData } from '../../utils/formData';
import { validateRegister, type FormErrors } from '../../utils/validators';
import { lettersAndSpaces, submitSignIn } from './accountForm';
import { FieldError, formStyles, PasswordField, PhoneFields, PickerField } from './FormFields';
import { PlaceSheet } from './PlaceSheet';
import { usePlaceLists, type Place } from './usePlaceLists';

type RegisterForm = {
  name: string;
  country: string;
  country_id: string | number;
  state: string;
  state_id?: string | number;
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
  const dispatch = useAppDispatch();
  const [values, change, set] = formData<RegisterForm>(INITIAL);
  const [errors, setErrors] = useState<FormErrors>({});
  const [busy, setBusy] = useState(false);
  const [countryOpen, setCountryOpen] = useState(false);
  const [stateOpen, setStateOpen] = useState(false);
  const { countries, states } = usePlaceLists(
    PLACE_LISTS,
    values.country_id,
    values.country !== '',
  );

  const chooseCountry = (place: Place) => {
    set({
      ...values,
      country_id: place.id,
      country: place.name,
      countrycode: place.phonecode ? `+${place.phonecode}` : '',
    });
    setCountryOpen(false);
  };
  const chooseState = (place: Place) => {
    set({ ...values, state_id: place.id, state: place.name });
    setStateOpen(false);
  };

  const register = () =>
    submitSignIn({
      values,
      validate: validateRegister,
      send: registrationQuizApi,
      from,
      navigation,
      dispatch,
      setErrors,
      setBusy,
    });

  return (
    <View style={formStyles.page}>
      <CustomAppbar navigation={navigation} title="Register" />
      <ScrollView contentContainerStyle={formStyles.form} keyboardShouldPersistTaps="handled">
        <View style={formStyles.gap}>
          <MyTextInput
            placeholder="Enter Your Name"
            autoCapitalize="characters"
            value={values.name}
            onChangeText={(text) => change('name', lettersAndSpaces(text))}
          />
          <FieldError message={errors.name} />
        </View>
        <View style={formStyles.gap}>
          <PickerField
            placeholder="Country"
            value={values.country}
            onPress={() => setCountryOpen(true)}
          />
          <FieldError message={errors.country} />
        </View>
        <View style={formStyles.gap}>
          <PickerField
            placeholder="State"
            value={values.state}
            onPress={() => setStateOpen(true)}
          />
          <FieldError message={errors.state} />
        </View>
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
          code={values.countrycode}
          onCode={(text) => change('countrycode', text)}
          number={values.contact_number}
          onNumber={(text) => change('contact_number', text)}
          numberPlaceholder="Mobile Number"
          codeError={errors.countrycode}
          numberError={errors.contact_number}
        />
        <MyTextInput
          placeholder="Email Id"
          keyboardType="email-address"
          autoComplete="email"
          autoCapitalize="none"
          value={values.email}
          onChangeText={(text) => change('email', text)}
        />
        <PasswordField
          placeholder="Create Password"
          value={values.password}
          onChange={(text) => change('password', text)}
          error={errors.password}
        />
        <MyButton name="register" onPress={register} loading={busy} disabled={busy} />
        <Text style={styles.or}>or</Text>
        <Text style={styles.already}>Already have an Account?</Text>
        <MyButton name="Login" onPress={() => navigation.navigate('QuizLogin', { from })} />
      </ScrollView>
      <PlaceSheet
        label="Countries"
        visible={countryOpen}
        onClose={() => setCountryOpen(false)}
        places={countries}
        chosenId={values.country_id}
        onChoose={chooseCountry}
      />
      <PlaceSheet
        label="States"
        visible={stateOpen}
        onClose={() => setStateOpen(false)}
        places={states}
        chosenId={values.state_id}
        onChoose={chooseState}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  or: { textAlign: 'center', marginTop: 16, fontFamily: FONTS.semiBold, color: COLORS.Text },
  already: { textAlign: 'center', fontFamily: FONTS.medium, color: COLORS.Text },
});
