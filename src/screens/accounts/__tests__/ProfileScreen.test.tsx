import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { alert } from '@/platform/alert';
import type { AlertButton } from '@/platform/alert/types';
import { secureStorage } from '@/platform/secureStorage';
import { STORAGE_KEYS } from '@/state/storage';
import { createStore } from '@/state/store';
import { setUserQuiz } from '@/state/userSlice';
import { testBackend } from '@/testing/testBackend';
import { renderAccountScreen } from '@/screens/accounts/__fixtures__/accountScreen';
import { ProfileScreen } from '@/screens/accounts/ProfileScreen';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@/platform/alert', () => ({ alert: { show: jest.fn() } }));

const backend = testBackend();
const RECORD = { user_id: 5, name: 'Amina', contact_number: '9876543210', city: 'Pune', image: '' };
const PROFILE = {
  user_id: 5,
  name: 'Amina Rehmatpuri',
  countrycode: '',
  contact_number: '9876543210',
  email_id: 'amina@example.com',
  country: 'India',
  country_id: 1,
  state: 'Kerala',
  state_id: 7,
  city: 'Pune',
  profile_image: 'http://127.0.0.1/a1.png',
  password: 'the-stored-one',
};
const AVATARS = [
  { id: 1, image: 'http://127.0.0.1/a1.png' },
  { id: 2, image: 'http://127.0.0.1/a2.png' },
];

const field = (label: string) => screen.getByLabelText(label);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const banners = () => jest.mocked(showMessage).mock.calls.map(([banner]) => banner);

// "Choose avatar" does nothing until the offered avatars have reached the screen.
async function openChooser() {
  await waitFor(() => {
    press('Choose avatar');
    expect(screen.getByText('Select Avatar')).toBeTruthy();
  });
}

async function openProfile() {
  const store = createStore();
  store.dispatch(setUserQuiz(RECORD));
  const opened = renderAccountScreen(ProfileScreen, { store });
  await waitFor(() => expect(field('Enter Your Name').props.value).toBe('Amina Rehmatpuri'));
  await waitFor(() => expect(backend.calls('user/avatars')).toHaveLength(1));
  return opened;
}

beforeEach(async () => {
  jest.mocked(showMessage).mockClear();
  jest.mocked(alert.show).mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await secureStorage.removeItem(STORAGE_KEYS.userToken);
  backend.route('user/profile', () => ({ status: 1, data: PROFILE }));
  backend.route('user/avatars', () => ({ status: 1, data: { list: AVATARS } }));
  backend.route('common/country_list', () => ({
    status: 1,
    data: { list: [{ id: 1, name: 'India', phonecode: '91' }] },
  }));
  backend.route('common/state_by_country', () => ({
    status: 1,
    data: { list: [{ id: 7, name: 'Kerala' }] },
  }));
});
afterEach(() => jest.restoreAllMocks());

describe('ProfileScreen', () => {
  it('fills the form, "+91" for a missing code, and never shows the password', async () => {
    await openProfile();
    expect(backend.calls('user/profile')).toEqual([{ user_id: 5 }]);
    expect(field('+91').props.value).toBe('+91');
    expect(field('Password').props.value).toBe('');
    press('Show password');
    expect(field('Password').props.value).toBe('');
    expect(screen.queryByDisplayValue('the-stored-one')).not.toBeOnTheScreen();
    await waitFor(() =>
      expect(backend.calls('common/state_by_country')).toEqual([{ country_id: '1' }]),
    );
  });

  it.each([
    ['untouched, the received password goes back', '', 'the-stored-one'],
    ['a typed password replaces it', 'brand new', 'brand new'],
  ])('"Submit" with the password %s', async (_case, typed, sent) => {
    backend.route('user/update_profile', () => ({
      status: 1,
      msg: 'Profile updated successfully.',
      data: { ...RECORD, city: 'Kochi' },
    }));
    const { store } = await openProfile();
    if (typed) fireEvent.changeText(field('Password'), typed);
    fireEvent.changeText(field('City'), 'Kochi');
    press('Submit');
    await waitFor(() =>
      expect(store.getState().user.userQuiz).toEqual({ ...RECORD, city: 'Kochi' }),
    );
    expect(backend.calls('user/update_profile')[0]).toMatchObject({
      user_id: 5,
      countrycode: '+91',
      city: 'Kochi',
      email_id: 'amina@example.com',
      password: sent,
      device_id: null,
    });
    expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.quizUser))!).city).toBe('Kochi');
    expect(banners()).toEqual([
      { message: 'Profile updated successfully.', type: 'success', icon: 'success' },
    ]);
    await waitFor(() => expect(backend.calls('user/profile')).toHaveLength(2));
  });

  it('a refusal shows its field messages, and a later refusal without them clears them', async () => {
    const refusals = [
      { status: 0, error: 'Please check.', error_array: { contact_number: 'Number taken.' } },
      { status: 0, error: 'Still wrong.' },
    ];
    backend.route('user/update_profile', () => refusals.shift());
    await openProfile();
    press('Submit');
    expect(await screen.findByText('Number taken.')).toBeTruthy();
    expect(banners()[0]).toEqual({ message: 'Please check.', type: 'danger', icon: 'danger' });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).not.toBeDisabled());
    press('Submit');
    await waitFor(() => expect(banners()).toHaveLength(2));
    expect(banners()[1]).toEqual({ message: 'Still wrong.', type: 'danger', icon: 'danger' });
    expect(screen.queryByText('Number taken.')).not.toBeOnTheScreen();
  });

  it('the profile validator stops a short name before any request', async () => {
    await openProfile();
    fireEvent.changeText(field('Enter Your Name'), 'Al-9');
    expect(field('Enter Your Name').props.value).toBe('Al');
    press('Submit');
    expect(await screen.findByText('Name must be atleast 3 characters long')).toBeTruthy();
    expect(backend.calls('user/update_profile')).toEqual([]);
  });

  it('an avatar refusal keeps the chooser open; a success closes it and reloads', async () => {
    const answers = [
      { status: 0, error: 'Choose one of the offered avatars.' },
      { status: 1, msg: 'Avatar updated successfully.' },
    ];
    backend.route('user/update_avatar', () => answers.shift());
    const { store } = await openProfile();
    await openChooser();
    press('Avatar 2');
    await waitFor(() => expect(banners()).toHaveLength(1));
    expect(banners()[0]).toEqual({
      message: 'Choose one of the offered avatars.',
      type: 'danger',
      icon: 'none',
    });
    expect(screen.getByText('Select Avatar')).toBeTruthy();
    press('Avatar 2');
    await waitFor(() => expect(banners()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Select Avatar')).not.toBeOnTheScreen());
    expect(backend.calls('user/update_avatar')).toEqual([
      { user_id: 5, profile_image: 2 },
      { user_id: 5, profile_image: 2 },
    ]);
    expect(banners()[1]).toEqual({
      message: 'Avatar updated successfully.',
      type: 'success',
      icon: 'none',
    });
    await waitFor(() => expect(backend.calls('user/profile')).toHaveLength(2));
    expect(store.getState().user.userQuiz).toEqual(RECORD);
  });

  it('with no avatars offered, the picture opens nothing', async () => {
    backend.route('user/avatars', () => ({ status: 1, data: { list: [] } }));
    await openProfile();
    press('Choose avatar');
    expect(screen.queryByText('Select Avatar')).not.toBeOnTheScreen();
  });

  it('logout asks first; "Logout" ends the session and goes Home, keeping the device keys', async () => {
    backend.route('user/logout', () => ({ status: 1, msg: 'bye' }));
    await AsyncStorage.multiSet([
      [STORAGE_KEYS.quizUser, JSON.stringify(RECORD)],
      [STORAGE_KEYS.fcmToken, 'push'],
      [STORAGE_KEYS.deviceId, 'phone'],
    ]);
    await secureStorage.setItem(STORAGE_KEYS.userToken, 'tok');
    const { store, navigation } = await openProfile();
    fireEvent.press(screen.getByText('Logout'));
    const [title, message, buttons] = jest.mocked(alert.show).mock.calls[0];
    expect([title, message]).toEqual(['Confirm', 'Are you sure to want to logout?']);
    const [cancel, logout] = buttons as AlertButton[];
    expect([cancel.text, logout.text]).toEqual(['Cancel', 'Logout']);
    expect(cancel.onPress).toBeUndefined();

    await act(async () => logout.onPress!());
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('Drawer'));
    expect(store.getState().user.userQuiz).toBeNull();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.quizUser)).toBeNull();
    expect(await secureStorage.getItem(STORAGE_KEYS.userToken)).toBeNull();
    expect(await AsyncStorage.multiGet([STORAGE_KEYS.fcmToken, STORAGE_KEYS.deviceId])).toEqual([
      [STORAGE_KEYS.fcmToken, 'push'],
      [STORAGE_KEYS.deviceId, 'phone'],
    ]);
  });

  it('a failed load leaves the form empty, and a failed update still ends its busy state', async () => {
    backend.route('user/profile', () => 500);
    backend.route('user/update_profile', () => 500);
    const store = createStore();
    store.dispatch(setUserQuiz(RECORD));
    renderAccountScreen(ProfileScreen, { store });
    await waitFor(() => expect(backend.calls('user/avatars')).toHaveLength(1));
    expect(field('Enter Your Name').props.value).toBe('');
    fireEvent.changeText(field('Enter Your Name'), 'Amina');
    fireEvent.changeText(field('Mobile Number'), '9876543210');
    fireEvent.changeText(field('City'), 'Pune');
    press('Submit');
    await waitFor(() => expect(banners()).toHaveLength(1));
    expect(banners()[0].type).toBe('danger');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).not.toBeDisabled());
  });
});

describe('ProfileScreen and the end of the session', () => {
  const LOGIN = { status: 0, error: 'Please log in again.', err_code: 'LOGIN' };

  async function signedIn() {
    await AsyncStorage.setItem(STORAGE_KEYS.quizUser, JSON.stringify(RECORD));
    await secureStorage.setItem(STORAGE_KEYS.userToken, 'tok');
    backend.route('user/logout', () => ({ status: 1, msg: 'bye' }));
  }

  async function expectSessionEnded(store: ReturnType<typeof createStore>) {
    expect(store.getState().user.userQuiz).toBeNull();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.quizUser)).toBeNull();
    expect(await secureStorage.getItem(STORAGE_KEYS.userToken)).toBeNull();
  }

  it.each<[string, () => void, (() => void | Promise<void>) | undefined]>([
    ['the profile load', () => backend.route('user/profile', () => LOGIN), undefined],
    [
      'an update',
      () => backend.route('user/update_profile', () => LOGIN),
      // not the press's own promise: the screen's answer is awaited through what it shows
      () => void press('Submit'),
    ],
    [
      'an avatar choice',
      () => backend.route('user/update_avatar', () => LOGIN),
      async () => {
        // The avatars come after the profile: the chooser opens once they are there.
        await openChooser();
        fireEvent.press(screen.getByRole('button', { name: 'Avatar 1' }));
      },
    ],
  ])(
    'a LOGIN refusal of %s ends the session on the device, then opens the login',
    async (_case, refuse, trigger) => {
      await signedIn();
      const store = createStore();
      store.dispatch(setUserQuiz(RECORD));
      if (!trigger) refuse();
      const { navigation } = renderAccountScreen(ProfileScreen, { store });
      if (trigger) {
        await waitFor(() => expect(field('Enter Your Name').props.value).toBe('Amina Rehmatpuri'));
        refuse();
        await trigger();
      }
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('QuizLogin'));
      // the refused call is over on screen too
      await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled());
      await expectSessionEnded(store);
      // The user is gone: the profile is not asked for again.
      expect(backend.calls('user/profile')).toHaveLength(1);
    },
  );

  it('logout takes one press, shows that it runs, and asks for no profile after', async () => {
    await signedIn();
    backend.hold('user/logout');
    const { store, navigation } = await openProfile();
    fireEvent.press(screen.getByText('Logout'));
    const [, , buttons] = jest.mocked(alert.show).mock.calls[0];
    const logout = (buttons as AlertButton[])[1];
    act(() => logout.onPress!());
    act(() => logout.onPress!());
    const link = screen.getByRole('button', { name: 'Logout' });
    await waitFor(() => expect(link).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Logout' })).toBeBusy();
    fireEvent.press(screen.getByText('Logout'));
    expect(alert.show).toHaveBeenCalledTimes(1);

    act(() => backend.release());
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('Drawer'));
    await expectSessionEnded(store);
    expect(backend.calls('user/logout')).toHaveLength(1);
    expect(backend.calls('user/profile')).toHaveLength(1);
  });
});
