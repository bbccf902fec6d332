import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  getAvatarsApi,
  getCountryListApi,
  getProfileApi,
  getStateListByCountryApi,
  updateAvatarApi,
  updateProfileApi,
} from '../../api/endpoints';
import {
  asRecord,
  asRecordList,
  asText,
  dataOf,
  errorText,
  isSuccess,
  messageText,
} from '../../api/envelope';
import { FONTS } from '../../app/fonts';
import type { ScreenProps } from '../../app/navigation/routes';
import { CustomAppbar } from '../../components/CustomAppbar';
import { MyButton } from '../../components/MyButton';
import { MyTextInput } from '../../components/MyTextInput';
import { COLORS } from '../../constants';
import { alert } from '../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { accountDeviceFields, endQuizSession, startQuizSession } from '../../state/quizSession';
import { formData } from '../../utils/formData';
import { validateQuizRegister, type FormErrors } from '../../utils/validators';
import { useLoginRefusal } from '../seasons/useLoginRefusal';
import { dangerBanner, successBanner } from '../../utils/banners';
import { SOMETHING_WENT_WRONG } from './accountForm';
import { AvatarChooser, type Avatar } from './AvatarChooser';
import { FieldError, formStyles, NameField, PasswordField, PhoneFields } from './FormFields';
import { PlaceFields } from './PlaceFields';

type ProfileForm = {
  user_id: unknown;
  name: string;
  countrycode: string;
  contact_number: string;
  email_id: string;
  country: string;
  country_id: unknown;
  state: string;
  state_id: unknown;
  city: string;
  profile_image: string;
  /** The value the profile came with, never shown; it goes back unless a new one is typed. */
  password: unknown;
};

const EMPTY: ProfileForm = {
  user_id: '',
  name: '',
  countrycode: '',
  contact_number: '',
  email_id: '',
  country: '',
  country_id: '',
  state: '',
  state_id: '',
  city: '',
  profile_image: '',
  password: undefined,
};

const PLACE_LISTS = {
  countries: getCountryListApi,
  states: getStateListByCountryApi,
  statesOf: (answer: unknown) => asRecord(dataOf(answer)).list,
};

function formOf(data: unknown): ProfileForm {
  const profile = asRecord(data);
  return {
    user_id: profile.user_id,
    name: asText(profile.name),
    countrycode: asText(profile.countrycode) || '+91',
    contact_number: asText(profile.contact_number),
    email_id: asText(profile.email_id),
    country: asText(profile.country),
    country_id: profile.country_id ?? '',
    state: asText(profile.state),
    state_id: profile.state_id ?? '',
    city: asText(profile.city),
    profile_image: asText(profile.profile_image),
    password: profile.password,
  };
}

function avatarsOf(answer: unknown): Avatar[] {
  return asRecordList(asRecord(dataOf(answer)).list)
    .filter((row) => (typeof row.id === 'number' || typeof row.id === 'string') && row.image)
    .map((row) => ({ id: row.id as string | number, image: asText(row.image) }));
}

export function ProfileScreen({ navigation }: ScreenProps<'Profile'>) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.user.userQuiz?.user_id);
  const [values, change, set] = formData<ProfileForm>(EMPTY);
  const [typedPassword, setTypedPassword] = useState('');
  const [errors, setErrors] = useState<FormErrors>({});
  const [busy, setBusy] = useState(false);
  const [refresh, setRefresh] = useState(0);
  const [avatars, setAvatars] = useState<Avatar[]>([]);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  const logoutRunning = useRef(false);
  const onLoginRefusal = useLoginRefusal(navigation);

  useEffect(() => {
    // Nothing to load once the user is gone (logout, a refusal, a sign-out in another tab).
    if (userId === undefined || userId === null) return;
    let current = true;
    void (async () => {
      const profile = await getProfileApi({ user_id: userId });
      if (!current) return;
      if (isSuccess(profile)) {
        set(formOf(dataOf(profile)));
        setTypedPassword('');
      } else if (await onLoginRefusal(profile)) {
        return;
      }
      if (!current) return;
      const offered = await getAvatarsApi();
      if (current && isSuccess(offered)) setAvatars(avatarsOf(offered));
    })();
    return () => {
      current = false;
    };
  }, [refresh, userId, set, onLoginRefusal]);

  const updateProfile = async () => {
    setBusy(true);
    Keyboard.dismiss();
    try {
      const found = validateQuizRegister(values);
      setErrors(found);
      if (Object.keys(found).length > 0) return;
      const answer = await updateProfileApi({
        ...values,
        password: typedPassword !== '' ? typedPassword : values.password,
        ...(await accountDeviceFields()),
      });
      if (!isSuccess(answer)) {
        dangerBanner(answer === undefined ? SOMETHING_WENT_WRONG : errorText(answer));
        if (answer !== undefined) {
          const fieldErrors = asRecord(asRecord(answer).error_array);
          setErrors(
            Object.fromEntries(
              Object.entries(fieldErrors).map(([key, text]) => [key, asText(text)]),
            ),
          );
          await onLoginRefusal(answer);
        }
        return;
      }
      if (!(await startQuizSession(dispatch, answer))) {
        dangerBanner(SOMETHING_WENT_WRONG);
        return;
      }
      successBanner(messageText(answer));
      setRefresh((mark) => mark + 1);
    } catch (error) {
      console.debug('updateProfile', 'Api Exception: ', error);
      dangerBanner(SOMETHING_WENT_WRONG);
    } finally {
      setBusy(false);
    }
  };

  const updateAvatar = async (avatar: Avatar) => {
    const answer = await updateAvatarApi({ user_id: userId, profile_image: avatar.id });
    if (!isSuccess(answer)) {
      dangerBanner(answer === undefined ? SOMETHING_WENT_WRONG : errorText(answer), false);
      if (await onLoginRefusal(answer)) setChooserOpen(false);
      return;
    }
    successBanner(messageText(answer), false);
    setChooserOpen(false);
    setRefresh((mark) => mark + 1);
  };

  const logout = () => {
    if (logoutRunning.current) return;
    alert.show('Confirm', 'Are you sure to want to logout?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Logout',
        onPress: () => {
          // One logout at a time, however often the link or the dialog was pressed.
          if (logoutRunning.current) return;
          logoutRunning.current = true;
          setLoggingOut(true);
          void endQuizSession(dispatch).then(() => navigation.popTo('Drawer'));
        },
      },
    ]);
  };

  return (
    <View style={formStyles.page}>
      <CustomAppbar navigation={navigation} title="Profile" />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={formStyles.form} keyboardShouldPersistTaps="handled">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Choose avatar"
            onPress={() => avatars.length > 0 && setChooserOpen(true)}
            style={styles.picture}
          >
            {values.profile_image ? (
              <Image source={{ uri: values.profile_image }} style={styles.image} />
            ) : null}
            <View style={styles.pen}>
              <MaterialCommunityIcons name="pencil" size={14} color={COLORS.BLACK} />
            </View>
          </Pressable>
          <NameField
            value={values.name}
            onChange={(name) => change('name', name)}
            error={errors.name}
          />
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
            placeholder="Email ID"
            keyboardType="email-address"
            autoComplete="email"
            autoCapitalize="none"
            value={values.email_id}
            onChangeText={(text) => change('email_id', text)}
          />
          <PlaceFields
            values={values}
            onChange={(patch) => set({ ...values, ...patch })}
            errors={errors}
            lists={PLACE_LISTS}
            withStates={asText(values.country_id) !== ''}
            boldChosen
          />
          <View style={formStyles.gap}>
            <MyTextInput
              placeholder="City"
              value={values.city}
              onChangeText={(text) => change('city', text)}
            />
            <FieldError message={errors.city} />
          </View>
          <PasswordField
            placeholder="Password"
            value={typedPassword}
            onChange={setTypedPassword}
            error={errors.password}
          />
          <MyButton name="Submit" onPress={updateProfile} loading={busy} disabled={busy} />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: loggingOut, busy: loggingOut }}
            aria-busy={loggingOut}
            disabled={loggingOut}
            onPress={logout}
            style={[styles.logout, loggingOut && styles.loggingOut]}
          >
            {loggingOut ? <ActivityIndicator size="small" color={COLORS.SECONDARY} /> : null}
            <Text style={styles.logoutText}>Logout</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <AvatarChooser
        visible={chooserOpen}
        avatars={avatars}
        onChoose={updateAvatar}
        onClose={() => setChooserOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: '#BDBDBD',
    alignSelf: 'center',
    marginBottom: 8,
  },
  image: { width: 100, height: 100, borderRadius: 50 },
  pen: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: COLORS.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logout: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 48,
  },
  loggingOut: { opacity: 0.6 },
  logoutText: {
    fontFamily: FONTS.semiBold,
    fontSize: 16,
    color: COLORS.SECONDARY,
    textDecorationLine: 'underline',
  },
});
