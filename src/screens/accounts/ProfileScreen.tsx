import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { CustomAppbar } from '@/components/CustomAppbar';
import { MyButton } from '@/components/MyButton';
import { MyTextInput } from '@/components/MyTextInput';
import { Beside, FORM_MEASURE, SplitScroll } from '@/components/WidePage';
import { AvatarChooser } from './AvatarChooser';
import {
  EmailField,
  FieldError,
  formStyles,
  NameField,
  PasswordField,
  PhoneFields,
} from './FormFields';
import { PlaceFields } from './PlaceFields';
import { LogoutLink, ProfilePicture } from './ProfileParts';
import { PROFILE_PLACE_LISTS, useProfileData } from './useProfileData';

const PICTURE_COLUMN = 240;

export function ProfileScreen({ navigation }: ScreenProps<'Profile'>) {
  const profile = useProfileData(navigation);
  const { values, change, errors } = profile;

  return (
    <View style={formStyles.page}>
      <CustomAppbar navigation={navigation} title="Profile" />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <SplitScroll
          contentContainerStyle={formStyles.form}
          keyboardShouldPersistTaps="handled"
          // across a wide window the picture and the logout stand beside the form's fields
          sideFirst
          sideWidth={PICTURE_COLUMN}
          mainMax={FORM_MEASURE}
        >
          <Beside>
            <ProfilePicture image={values.profile_image} onPress={profile.openChooser} />
          </Beside>
          <NameField
            value={values.name}
            onChange={(name) => change('name', name)}
            error={errors.name}
          />
          <PhoneFields
            values={values}
            change={change}
            errors={errors}
            numberPlaceholder="Mobile Number"
          />
          <EmailField
            placeholder="Email ID"
            value={values.email_id}
            onChange={(text) => change('email_id', text)}
          />
          <PlaceFields
            values={values}
            onChange={profile.patch}
            errors={errors}
            lists={PROFILE_PLACE_LISTS}
            withStates={profile.withStates}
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
            value={profile.typedPassword}
            onChange={profile.setTypedPassword}
            error={errors.password}
          />
          <MyButton
            name="Submit"
            onPress={profile.updateProfile}
            loading={profile.busy}
            disabled={profile.busy}
          />
          <Beside>
            <LogoutLink busy={profile.loggingOut} onPress={profile.logout} />
          </Beside>
        </SplitScroll>
      </KeyboardAvoidingView>
      <AvatarChooser
        visible={profile.chooserOpen}
        avatars={profile.avatars}
        onChoose={profile.updateAvatar}
        onClose={profile.closeChooser}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
