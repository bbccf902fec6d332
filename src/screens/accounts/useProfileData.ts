/*
 * Loads the signed-in user's profile and then the avatars on offer, holds them as form state, and
 * gives the profile screen its update, avatar and logout actions. A load runs when the user id
 * changes or the refresh counter is raised, and a guard drops the answers of a load overtaken by a
 * newer one. Both updates raise that counter on success, so the form is filled again from the
 * backend. Refused answers go through the login refusal check, and logout ends the session before
 * it returns Home.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import {
  getAvatarsApi,
  getCountryListApi,
  getProfileApi,
  getStateListByCountryApi,
  updateAvatarApi,
  updateProfileApi,
} from '@/api/endpoints';
import { asText, errorText, isSuccess, messageText } from '@/api/envelope';
import type { ScreenProps } from '@/app/navigation/types';
import { useAnswerGuard } from '@/hooks/useAnswerGuard';
import { alert } from '@/platform/alert';
import { useAppDispatch } from '@/state/hooks';
import { accountDeviceFields, endQuizSession, startQuizSession } from '@/state/quizSession';
import { useQuizUser } from '@/state/useQuizUser';
import { dangerBanner, successBanner } from '@/utils/banners';
import { formData } from '@/utils/formData';
import { validateQuizRegister, type FormErrors } from '@/utils/validators';
import { useLoginRefusal } from '@/screens/seasons/useLoginRefusal';
import { SOMETHING_WENT_WRONG } from './accountForm';
import type { Avatar } from './AvatarChooser';
import {
  EMPTY_PROFILE,
  fieldErrorsOf,
  readAvatars,
  readProfile,
  statesOfProfileAnswer,
  type ProfileForm,
} from './profileData';
import type { PlaceLists } from './usePlaceLists';

/**
 * The states answer used here keeps its rows under `data.list`, so usePlaceLists needs this reader
 * to find them.
 */
export const PROFILE_PLACE_LISTS: PlaceLists = {
  countries: getCountryListApi,
  states: getStateListByCountryApi,
  statesOf: statesOfProfileAnswer,
};

type Navigation = ScreenProps<'Profile'>['navigation'];

/** The profile form with its avatars, and the update, avatar and logout actions. */
export function useProfileData(navigation: Navigation) {
  const dispatch = useAppDispatch();
  const { userId } = useQuizUser();
  const { begin } = useAnswerGuard();
  const [values, change, set] = formData<ProfileForm>(EMPTY_PROFILE);
  // Kept apart from `values.password`, so the password the profile came with never has to appear
  // in the input.
  const [typedPassword, setTypedPassword] = useState('');
  const [errors, setErrors] = useState<FormErrors>({});
  const [busy, setBusy] = useState(false);
  // The number itself means nothing; a change of it makes the effect below load again.
  const [refresh, setRefresh] = useState(0);
  const [avatars, setAvatars] = useState<Avatar[]>([]);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  // A ref, because it changes at once: a dialog opened in an earlier render still reads the
  // current value, where a state variable would show it the old one.
  const logoutRunning = useRef(false);
  const onLoginRefusal = useLoginRefusal(navigation);

  useEffect(() => {
    // Begun even without a user, so that a load still under way is dropped.
    const current = begin();
    // Nothing to load once the user is gone (logout, a refusal, a sign-out in another tab).
    if (userId === undefined || userId === null) return;
    // The calls run one after the other, with the guard asked again after each wait. A login
    // refusal ends the load, while another failed profile answer leaves the form as it is and
    // still lets the avatars load.
    void (async () => {
      const profile = await getProfileApi({ user_id: userId });
      if (!current()) return;
      const form = readProfile(profile);
      if (form) {
        set(form);
        setTypedPassword('');
      } else if (await onLoginRefusal(profile)) {
        return;
      }
      if (!current()) return;
      const offered = readAvatars(await getAvatarsApi());
      if (current() && offered) setAvatars(offered);
    })();
  }, [refresh, userId, set, onLoginRefusal, begin]);

  const updateProfile = async () => {
    setBusy(true);
    Keyboard.dismiss();
    try {
      const found = validateQuizRegister(values);
      setErrors(found);
      if (Object.keys(found).length > 0) return;
      // Later entries win: the password line replaces the one from `values`, and the device fields
      // come last. With nothing typed the stored password goes back; with 'abc' typed, 'abc' is
      // sent.
      const answer = await updateProfileApi({
        ...values,
        password: typedPassword !== '' ? typedPassword : values.password,
        ...(await accountDeviceFields()),
      });
      if (!isSuccess(answer)) {
        dangerBanner(answer === undefined ? SOMETHING_WENT_WRONG : errorText(answer));
        if (answer !== undefined) {
          // The local check found no errors by this point, so the fields now show what the backend
          // objected to.
          setErrors(fieldErrorsOf(answer));
          await onLoginRefusal(answer);
        }
        return;
      }
      // The answer of an update starts the session anew, as a login's does. If that fails, the
      // user sees an error and the form is not reloaded, although the backend accepted the update.
      if (!(await startQuizSession(dispatch, answer))) {
        dangerBanner(SOMETHING_WENT_WRONG);
        return;
      }
      successBanner(messageText(answer));
      // Besides fetching the profile again, the reload empties the typed password.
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
      // The chooser closes on a login refusal but stays open after other failures, so that another
      // avatar can be tried.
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

  return {
    values,
    change,
    // Sets several fields in one step, such as a country's name and id. Two patches made in the
    // same render both start from the same `values`, so fields that belong together go in one
    // call.
    patch: (patch: Partial<ProfileForm>) => set({ ...values, ...patch }),
    /** The states of a country are asked for once one is chosen. */
    withStates: asText(values.country_id) !== '',
    typedPassword,
    setTypedPassword,
    errors,
    busy,
    updateProfile,
    avatars,
    chooserOpen,
    // Does nothing until avatars have arrived, so the chooser never opens empty.
    openChooser: () => {
      if (avatars.length > 0) setChooserOpen(true);
    },
    closeChooser: () => setChooserOpen(false),
    updateAvatar,
    loggingOut,
    logout,
  };
}
