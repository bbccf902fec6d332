/*
 * Drives the login, registration and forgotten-password screens as a user would, typing into
 * labelled fields and pressing buttons, while a fake backend answers the requests. The checks then
 * look at what was sent, what was stored, which banner appeared and where navigation went.
 * beforeEach puts the storage and the place lists into a known state, and a test adds its own
 * answer for the endpoint it is about before pressing the button. Requests and banners are counted
 * from the start of a test, so the order of steps inside a test matters. The two text filters of
 * the form are checked directly, without a screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { secureStorage } from '@/platform/secureStorage';
import { STORAGE_KEYS } from '@/state/storage';
import { testBackend } from '@/testing/testBackend';
import { renderAccountScreen } from '@/screens/accounts/__fixtures__/accountScreen';
import { lettersAndSpaces, withoutIndianPrefix } from '@/screens/accounts/accountForm';
import { ForgetPasswordScreen } from '@/screens/accounts/ForgetPasswordScreen';
import { QuizLoginScreen } from '@/screens/accounts/QuizLoginScreen';
import { QuizRegisterScreen } from '@/screens/accounts/QuizRegisterScreen';

// Jest lifts this call above the imports, so the screens receive the mock and banners become
// recorded calls instead of native messages.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = testBackend();
// Jest runs as iOS; the browser and Android send "1".
const PLATFORM_TYPE = Platform.OS === 'ios' ? '2' : '1';
/**
 * Serves both as the backend's answer and as the expected content of the store and of
 * AsyncStorage, so it must survive a round trip through JSON.
 */
const RECORD = { user_id: 5, name: 'Amina Rehmatpuri', contact_number: '9876543210', city: 'Pune' };
/**
 * One id is a number and the other is text, as the place lists accept both. The second country has
 * no phone code, which covers the case where choosing a country empties the code field.
 */
const COUNTRIES = {
  status: 1,
  data: {
    list: [
      { id: 1, name: 'India', phonecode: '91' },
      { id: '8', name: 'Bouvet Island', phonecode: '' },
    ],
  },
};
/**
 * The keys are text because the route below looks them up with String(args.country_id): both 1 and
 * '1' find Kerala.
 */
const STATES: Record<string, { id: number; name: string }[]> = {
  '1': [{ id: 7, name: 'Kerala' }],
  '8': [{ id: 90, name: 'Bouvet North' }],
};

/**
 * The label stays the same while the value changes, so '+91' still finds the code field after
 * '+44' was typed into it.
 */
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The first argument of each showMessage call, oldest first, so banners()[1] is the second banner
 * of the test.
 */
const banners = () => jest.mocked(showMessage).mock.calls.map(([banner]) => banner);

beforeEach(async () => {
  // The mock is shared by the whole file; the banner counts in the tests hold only if the list
  // starts empty.
  jest.mocked(showMessage).mockClear();
  // submitSignIn logs caught exceptions through console.debug; this keeps them out of the test
  // output.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // These two values come back as device_token and device_id in the expected request bodies, so a
  // change here must be made there too.
  await AsyncStorage.multiSet([
    [STORAGE_KEYS.fcmToken, 'push-1'],
    [STORAGE_KEYS.deviceId, 'pixel'],
  ]);
  // The token is read through secureStorage, so it is removed through the same interface and a
  // token from an earlier test cannot satisfy a later check.
  await secureStorage.removeItem(STORAGE_KEYS.userToken);
  backend.route('common/country_list_api', () => COUNTRIES);
  // This answer has its list beside status, whereas the countries sit under data.list. A country
  // that STATES does not hold gets an empty list, which still counts as a success.
  backend.route('common/state_by_country_api', (args) => ({
    status: 1,
    list: STATES[String(args.country_id)] ?? [],
  }));
});
afterEach(() => jest.restoreAllMocks());

describe('form filters', () => {
  // Characters are dropped, not replaced: the apostrophe, the hyphen and the 3 vanish, and so do
  // accented letters, which leaves 'Zo and'. Spaces stay as typed, including those at the ends.
  it.each([
    ['Amina', 'Amina'],
    ["O'Brien-Smith 3rd", 'OBrienSmith rd'],
    ['Zoë Ñandú', 'Zo and'],
    ['  two  spaces ', '  two  spaces '],
  ])('a name typed as %j keeps %j', (typed, kept) => expect(lettersAndSpaces(typed)).toBe(kept));

  // The prefix comes off once and only at the very start: '+91+919876' loses three characters and
  // keeps its second '+91'. Without the plus sign, 91 is taken as part of the number.
  it.each([
    ['+919876543210', '9876543210'],
    ['+91+919876', '+919876'],
    ['919876543210', '919876543210'],
    ['+929876543210', '+929876543210'],
    ['98+91765', '98+91765'],
  ])('a number typed as %j is kept as %j', (typed, kept) =>
    expect(withoutIndianPrefix(typed)).toBe(kept),
  );
});

describe('QuizLoginScreen', () => {
  it('shows each blank field’s message and sends nothing', async () => {
    renderAccountScreen(QuizLoginScreen);
    expect(field('+91').props.value).toBe('+91');
    // The code field starts out filled, so it has to be emptied before its own message can appear.
    type('+91', '');
    press('Login');
    await screen.findByText('Code field cannot be blank.');
    expect(screen.getByText('Mobile field cannot be blank')).toBeTruthy();
    expect(screen.getByText('Password field cannot be blank.')).toBeTruthy();
    expect(backend.calls('user/login')).toEqual([]);
  });

  // A 500 reaches the form as an undefined answer and gets the fixed text. The HTML page counts as
  // an answer that is no success, and as it holds no error text the banner is empty.
  it.each([
    [
      'a refusal',
      () => ({ status: 0, error: 'Invalid mobile number or password.' }),
      'Invalid mobile number or password.',
    ],
    ['a server error', () => 500, 'Something went wrong. Please try again.'],
    ['an answer that is not JSON', () => '<html>down</html>', ''],
  ])(
    '%s: a danger banner, the form kept, nothing stored, busy over',
    async (_case, answer, text) => {
      backend.route('user/login', answer);
      const { store } = renderAccountScreen(QuizLoginScreen);
      type('Type Mobile Number', '+919876543210');
      type('Type Password', 'secret');
      press('Login');
      await waitFor(() => expect(banners()).toHaveLength(1));
      expect(banners()[0]).toEqual({ message: text, type: 'danger', icon: 'danger' });
      expect(field('Type Mobile Number').props.value).toBe('9876543210');
      expect(await AsyncStorage.getItem(STORAGE_KEYS.quizUser)).toBeNull();
      expect(store.getState().user.userQuiz).toEqual({});
      // The busy flag is cleared in a finally block after the banner is shown, so the button may
      // still be disabled when the banner is first seen.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).not.toBeDisabled());
    },
  );

  // Without a from value the target is SeasonList. In the last row that target is not among the
  // registered routes, so null stands for the way back to Drawer.
  it.each([
    ['old', ['Drawer', 'OldQuiz', 'SeasonList'], 'OldQuiz'],
    ['new', ['Drawer', 'OldQuiz', 'SeasonList'], 'SeasonList'],
    [undefined, ['Drawer', 'SeasonList'], 'SeasonList'],
    ['new', ['Drawer', 'OldQuiz'], null],
  ] as const)(
    'from %j with %j registered: signs in and opens %j',
    async (from, routeNames, next) => {
      backend.route('user/login', () => ({
        status: 1,
        msg: 'Login successful.',
        data: RECORD,
        token: 'tok-2',
      }));
      const { navigation, store } = renderAccountScreen(QuizLoginScreen, {
        params: { from },
        routeNames: [...routeNames],
      });
      type('Type Mobile Number', '9876543210');
      type('Type Password', 'secret');
      press('Login');
      // The checks below do not poll, so this wait is what gives the sign-in time to finish.
      await waitFor(() => expect(store.getState().user.userQuiz).toEqual(RECORD));
      // Comparing the whole list also proves that one press sent one request.
      expect(backend.calls('user/login')).toEqual([
        {
          countrycode: '+91',
          contact_number: '9876543210',
          password: 'secret',
          device_token: 'push-1',
          device_id: 'pixel',
          platform_type: PLATFORM_TYPE,
        },
      ]);
      expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.quizUser))!)).toEqual(RECORD);
      expect(await secureStorage.getItem(STORAGE_KEYS.userToken)).toBe('tok-2');
      expect(banners()).toEqual([
        { message: 'Login successful.', type: 'success', icon: 'success' },
      ]);
      if (next) expect(navigation.navigate).toHaveBeenCalledWith(next);
      else expect(navigation.popTo).toHaveBeenCalledWith('Drawer');
    },
  );

  it('sends a null push token when none is stored, and opens the forgot-password screen', async () => {
    // Undoes part of beforeEach, so it has to run before the form is submitted.
    await AsyncStorage.removeItem(STORAGE_KEYS.fcmToken);
    backend.route('user/login', () => ({ status: 0, error: 'no' }));
    const { navigation } = renderAccountScreen(QuizLoginScreen);
    type('Type Mobile Number', '9876543210');
    type('Type Password', 'secret');
    press('Login');
    await waitFor(() => expect(backend.calls('user/login')).toHaveLength(1));
    // toBeNull fails on undefined, so the key must really be sent with a null value and not be
    // left out.
    expect(backend.calls('user/login')[0].device_token).toBeNull();
    fireEvent.press(screen.getByText('Forgot Password?'));
    expect(navigation.navigate).toHaveBeenCalledWith('ForgotPassword');
  });
});

describe('QuizRegisterScreen', () => {
  // Opens a sheet by its button, then waits for the row, because the rows may still be loading
  // when the sheet opens.
  async function openSheetAndChoose(sheet: 'Country' | 'State', name: string) {
    press(`Choose ${sheet}`);
    fireEvent.press(await screen.findByRole('button', { name }));
  }

  it('shows the registration messages under the fields and sends nothing', async () => {
    renderAccountScreen(QuizRegisterScreen, { params: { from: 'new' } });
    // Two letters are one short of the minimum, so the length message appears here and not one for
    // a blank name.
    type('Enter Your Name', 'Al');
    press('register');
    for (const message of [
      'Name must be atleast 3 characters long',
      'Country field cannot be blank.',
      'State field cannot be blank.',
      'City field cannot be blank.',
      'countrycode field cannot be blank.',
      'Mobile field cannot be blank',
      'Password field cannot be blank.',
    ]) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    expect(backend.calls('user/register')).toEqual([]);
  });

  it('the country sets the code, a new country keeps the state and reloads the states', async () => {
    renderAccountScreen(QuizRegisterScreen, { params: { from: 'new' } });
    // Lets the first load reach the backend before the state sheet is opened. It asks for no
    // states, as the two state requests expected further down belong to the two countries chosen
    // later.
    await waitFor(() => expect(backend.calls('common/country_list_api')).toHaveLength(1));
    press('Choose State');
    expect(screen.queryByRole('button', { name: 'Kerala' })).not.toBeOnTheScreen();
    // A code typed by hand is overwritten by the chosen country: India's phonecode '91' turns
    // '+44' into '+91'.
    type('+91', '+44');
    await openSheetAndChoose('Country', 'India');
    expect(field('+91').props.value).toBe('+91');
    await openSheetAndChoose('State', 'Kerala');
    expect(field('State').props.value).toBe('Kerala');

    await openSheetAndChoose('Country', 'Bouvet Island');
    // The ids arrive here as text, even India's numeric 1, while the registration body further
    // down carries the number.
    await waitFor(() =>
      expect(backend.calls('common/state_by_country_api')).toEqual([
        { country_id: '1' },
        { country_id: '8' },
      ]),
    );
    // One load on first show, one for India and one for Bouvet Island: a change of country fetches
    // the countries again as well as the states.
    expect(backend.calls('common/country_list_api')).toHaveLength(3);
    // An empty phone code gives an empty field, not a lone plus sign.
    expect(field('+91').props.value).toBe('');
    expect(field('State').props.value).toBe('Kerala');
    press('Choose State');
    expect(await screen.findByRole('button', { name: 'Bouvet North' })).toBeTruthy();
  });

  it('sends every field with the device fields, an empty email as empty text', async () => {
    backend.route('user/register', () => ({
      status: 1,
      msg: 'Welcome!',
      data: RECORD,
      token: 'tok-3',
    }));
    const { navigation } = renderAccountScreen(QuizRegisterScreen, {
      params: { from: 'old' },
      routeNames: ['Drawer', 'OldQuiz'],
    });
    // The hyphen and the 2 are filtered out while typing, so the field itself already shows what
    // will be sent.
    type('Enter Your Name', 'Amina-2 Rehmatpuri');
    expect(field('Enter Your Name').props.value).toBe('Amina Rehmatpuri');
    await openSheetAndChoose('Country', 'India');
    await openSheetAndChoose('State', 'Kerala');
    type('City', 'Pune');
    type('Mobile Number', '+919876543210');
    type('Create Password', 'secret');
    press('register');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('OldQuiz'));
    // Country and state are sent both by name and by id, and the ids keep the number type they had
    // in the lists. The email was not touched and still goes out as empty text.
    expect(backend.calls('user/register')).toEqual([
      {
        name: 'Amina Rehmatpuri',
        country: 'India',
        country_id: 1,
        state: 'Kerala',
        state_id: 7,
        city: 'Pune',
        countrycode: '+91',
        contact_number: '9876543210',
        email: '',
        password: 'secret',
        device_token: 'push-1',
        device_id: 'pixel',
        platform_type: PLATFORM_TYPE,
      },
    ]);
    expect(await secureStorage.getItem(STORAGE_KEYS.userToken)).toBe('tok-3');
    // The link hands from on, so a user who changes to the login still ends up at the quiz first
    // asked for.
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(navigation.navigate).toHaveBeenCalledWith('QuizLogin', { from: 'old' });
  });

  it('a failed country list keeps the lists as they were', async () => {
    renderAccountScreen(QuizRegisterScreen, { params: { from: 'new' } });
    press('Choose Country');
    expect(await screen.findByRole('button', { name: 'Bouvet Island' })).toBeTruthy();
    // Replaces the answer after the first load has filled the list, so the next load is the one
    // that fails.
    backend.route('common/country_list_api', () => 500);
    // a new country loads both lists again: the countries fail, then the country's states come
    fireEvent.press(screen.getByRole('button', { name: 'India' }));
    press('Choose State');
    expect(await screen.findByRole('button', { name: 'Kerala' })).toBeTruthy();
    // The load on first show and the failed one for India; the states still came, because a failed
    // country list does not end the load.
    expect(backend.calls('common/country_list_api')).toHaveLength(2);
    press('Choose Country');
    expect(screen.getByRole('button', { name: 'Bouvet Island' })).toBeTruthy();
  });
});

describe('ForgetPasswordScreen', () => {
  it('sends even an empty number and shows the backend’s error; no reply shows an empty banner', async () => {
    backend.route('user/forgot_password', () => ({ status: 0, error: 'Enter your number.' }));
    const { navigation } = renderAccountScreen(ForgetPasswordScreen);
    press('Submit');
    await waitFor(() => expect(banners()).toHaveLength(1));
    // Unlike login and registration, this form sends a blank number and leaves the refusal to the
    // backend.
    expect(backend.calls('user/forgot_password')).toEqual([
      { country_code: '+91', contact_number: '' },
    ]);
    expect(banners()[0]).toEqual({ message: 'Enter your number.', type: 'danger', icon: 'danger' });

    backend.route('user/forgot_password', () => 500);
    press('Submit');
    await waitFor(() => expect(banners()).toHaveLength(2));
    // A missing reply gives an empty text here, where the login form shows its fixed sentence.
    expect(banners()[1]).toEqual({ message: '', type: 'danger', icon: 'danger' });
    expect(navigation.popTo).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).not.toBeDisabled());
  });

  it('on success shows the answer and returns to the login that opened it', async () => {
    // The status is text here and a number in the other answers; both count as success.
    backend.route('user/forgot_password', () => ({ status: '1', msg: 'SMS sent.' }));
    const { navigation } = renderAccountScreen(ForgetPasswordScreen);
    type('Type Mobile Number', '+919876543210');
    // The async act lets the promises started by the press settle, so their state updates happen
    // inside it.
    await act(async () => press('Submit'));
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('QuizLogin'));
    expect(backend.calls('user/forgot_password')).toEqual([
      { country_code: '+91', contact_number: '9876543210' },
    ]);
    expect(banners()).toEqual([{ message: 'SMS sent.', type: 'success', icon: 'success' }]);
  });
});
