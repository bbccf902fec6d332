/*
 * Takes the donation form from the amount choice to the payment page, with the backend, alerts,
 * links, banners and the video player faked. A test opens the page, fills in the payee, presses a
 * radio button and "Pay", then compares the requests sent with the banners, alerts and navigation
 * calls. The shared platform object picks the iOS path or the other one; it is reset before each
 * test, together with the default answers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { alert } from '@/platform/alert';
import { linking } from '@/platform/linking';
import { network } from '@/platform/network';
import { testBackend } from '@/testing/testBackend';
import { platform } from '@/screens/support/__fixtures__/platform';
import { SupportUsScreen } from '@/screens/support/SupportUsScreen';

// Turns IS_IOS and IS_WEB into getters over the shared platform object, so a test can switch
// platform without loading the modules again. The fixture is required inside the factory because
// jest lifts jest.mock above the imports, where an imported name could not be used yet.
jest.mock('@/constants', () =>
  jest.requireActual('@/screens/support/__fixtures__/platform').constantsFollowingPlatform(),
);
// This player shows its video id as text and has an "End video" control, so a test can finish the
// video by hand.
jest.mock('@/platform/youtube', () =>
  jest.requireActual('@/screens/library/__fixtures__/fakeYoutube'),
);
jest.mock('@/platform/alert', () => ({ alert: { show: jest.fn() } }));
jest.mock('@/platform/linking', () => ({
  linking: { open: jest.fn(async () => true), canOpen: jest.fn(async () => true) },
}));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = testBackend();
const DONATE = 'donation/donate';
const PAGE = 'http://127.0.0.1:9/pay/0123abcd';
/**
 * The longurl is the address that has to reach the payment page, either as a route parameter or
 * through linking.open.
 */
const ACCEPTED = { status: true, message: 'ok', payment_url: { longurl: PAGE } };
const BANNER = 'Please Enter Valid Amount to continue';
const navigation = { goBack: jest.fn(), navigate: jest.fn(), canGoBack: () => true };

/**
 * The texts of the banners since the last clear, in order; an empty list means that none was
 * shown.
 */
const banners = () => jest.mocked(showMessage).mock.calls.map(([banner]) => banner.message);

/**
 * The heading belongs to the form and is not drawn while the loader shows, so after this wait the
 * fields can be looked up directly.
 */
async function open() {
  render(<SupportUsScreen navigation={navigation as never} route={{} as never} />);
  await screen.findByText('Amount');
}

/**
 * The defaults apply only to arguments left out: fill('  ', '', '') really types two blanks and
 * two empty texts.
 */
function fill(name = 'Amina Khan', phone = '9876543210', email = 'amina@example.com') {
  fireEvent.changeText(screen.getByLabelText('Enter Your Name'), name);
  fireEvent.changeText(screen.getByLabelText('Contact No'), phone);
  fireEvent.changeText(screen.getByLabelText('Email'), email);
}

/**
 * The button is disabled while its request runs, so waiting until it is enabled again lets the
 * answer be handled before a test reads the outcome.
 */
async function pay() {
  fireEvent.press(screen.getByLabelText('Pay'));
  await waitFor(() =>
    expect(screen.getByLabelText('Pay').props.accessibilityState.disabled).toBe(false),
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Changed in place, because the getters keep reading this very object; without the reset an iOS
  // case would carry over into the next test.
  Object.assign(platform, { ios: false, web: false });
  // The id under ids.support_us_video_id is the one handed to the video player.
  backend.route('init', () => ({ status: 1, data: { ids: { support_us_video_id: 'appeal1' } } }));
  backend.route(DONATE, () => ACCEPTED);
});
afterEach(() => jest.restoreAllMocks());

describe('SupportUsScreen amount rules', () => {
  // A string presses the radio button with that label, an object types into the amount field. In
  // the case "a preset after Other", 75 is typed, then pressing 500 removes the field, and 500 is
  // sent. The outcome 'nothing' stands for neither a request nor a banner.
  type Step = string | { other: string };
  // the options pressed (or text typed under "Other"), whether the amount field then shows, and
  // the amount sent or the banner
  test.each<[string, Step[], boolean, number | 'banner' | 'nothing']>([
    ['no option', [], false, 'banner'],
    ['a preset', ['200'], false, 200],
    ['"Other" left empty', ['Other'], true, 'banner'],
    ['"Other" 0.5', ['Other', { other: '0.5' }], true, 'banner'],
    ['"Other" 10.5', ['Other', { other: '10.5' }], true, 10.5],
    ['"Other" that is not a number', ['Other', { other: 'abc' }], true, 'nothing'],
    ['a preset after "Other"', ['Other', { other: '75' }, '500'], false, 500],
    ['"Other" after a preset', ['1000', 'Other'], true, 'banner'],
  ])('%s', async (_name, steps, otherShown, outcome) => {
    await open();
    fill();
    // The order matters: the amount field exists only after "Other" has been pressed, and typing
    // before that would throw.
    for (const step of steps) {
      if (typeof step === 'string') fireEvent.press(screen.getByRole('radio', { name: step }));
      else fireEvent.changeText(screen.getByLabelText('Emter Amount'), step.other);
    }
    expect(screen.queryByLabelText('Emter Amount') !== null).toBe(otherShown);
    await pay();
    const sent = backend.calls(DONATE);
    // A number expects exactly one request carrying it as a number, not as text, and no banner.
    // Any other outcome expects no request at all.
    if (typeof outcome === 'number') {
      expect(sent).toEqual([
        { name: 'Amina Khan', phone: '9876543210', email: 'amina@example.com', amount: outcome },
      ]);
      expect(banners()).toEqual([]);
    } else {
      expect(sent).toEqual([]);
      expect(banners()).toEqual(outcome === 'banner' ? [BANNER] : []);
    }
  });

  test('the amount banner shows together with the field messages, and the values go as typed', async () => {
    await open();
    // The values are not trimmed here, so two blanks count as a name and bring no message, while
    // the two empty fields get theirs. The amount banner appears in the same press, so neither
    // check stops the other.
    fill('  ', '', '');
    await pay();
    expect(banners()).toEqual([BANNER]);
    expect(screen.getByText('Mobile field cannot be blank')).toBeTruthy();
    expect(screen.getByText('Email address field cannot be blank.')).toBeTruthy();
    expect(screen.queryByText('Name field cannot be blank.')).not.toBeOnTheScreen();
    expect(backend.calls(DONATE)).toEqual([]);

    // Any text that is not empty passes: the short phone number, the text that is no address and
    // the blanks around the name go out unchanged.
    fill(' Al ', '98', 'not an address');
    fireEvent.press(screen.getByRole('radio', { name: '100' }));
    await pay();
    expect(screen.queryByText('Mobile field cannot be blank')).not.toBeOnTheScreen();
    expect(backend.calls(DONATE)).toEqual([
      { name: ' Al ', phone: '98', email: 'not an address', amount: 100 },
    ]);
  });
});

describe('SupportUsScreen donation answers', () => {
  // The cases follow the order in which the text is chosen: the first message in e wins over
  // message ("Phone is wrong", not "invalid"), message serves when e is empty, and the fallback
  // when there is no text at all.
  test.each([
    [
      'its message when e is empty',
      { status: false, message: 'Closed today', e: [] },
      'Closed today',
    ],
    [
      'the first message of the first field in e',
      { status: false, message: 'invalid', e: { phone: ['Phone is wrong'], name: ['Name'] } },
      'Phone is wrong',
    ],
    ['a fallback for a refusal without text', { status: 0 }, 'Something Went Wrong'],
    ['a fallback for an answer that is not JSON', '<html>', 'Something Went Wrong'],
  ])('a refusal alerts %s and keeps the form', async (_name, answer, text) => {
    backend.route(DONATE, () => answer);
    await open();
    fill();
    fireEvent.press(screen.getByRole('radio', { name: '200' }));
    await pay();
    expect(alert.show).toHaveBeenCalledWith(text);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Enter Your Name').props.value).toBe('Amina Khan');
  });

  test.each([
    ['Android (and the browser)', false],
    ['iOS', true],
  ])('an accepted donation on %s opens the payment page', async (_name, ios) => {
    // Set before the page opens, so rendering and paying see the same platform.
    platform.ios = ios;
    await open();
    fill();
    fireEvent.press(screen.getByRole('radio', { name: '200' }));
    await pay();
    // The two ways exclude each other: on iOS the address leaves through linking, otherwise it
    // becomes the url parameter of PaymentWebView.
    if (ios) {
      expect(linking.open).toHaveBeenCalledWith(PAGE);
      expect(navigation.navigate).not.toHaveBeenCalled();
    } else {
      expect(navigation.navigate).toHaveBeenCalledWith('PaymentWebView', { url: PAGE });
      expect(linking.open).not.toHaveBeenCalled();
    }
  });

  test.each([
    ['no answer', 500],
    ['an accepted answer without a page address', { status: true, payment_url: {} }],
  ])('%s shows nothing and "Pay" works again', async (_name, answer) => {
    backend.route(DONATE, () => answer);
    await open();
    fill();
    fireEvent.press(screen.getByRole('radio', { name: '100' }));
    await pay();
    // Pressing again shows that the first attempt left the button usable: two presses make two
    // requests, though neither leads anywhere.
    await pay();
    expect(backend.calls(DONATE)).toHaveLength(2);
    expect(alert.show).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('offline, "Pay" says so and sends nothing; back online the donation goes', async () => {
    await open();
    fill();
    fireEvent.press(screen.getByRole('radio', { name: '100' }));
    // The spy sits on the real network object, so the same test can go offline and come back by
    // changing its return value.
    const online = jest.spyOn(network, 'isOnline').mockReturnValue(false);
    await pay();
    expect(banners()).toEqual(['You are offline']);
    expect(backend.calls(DONATE)).toEqual([]);

    online.mockReturnValue(true);
    await pay();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
  });

  test('"Pay" does not react while its request runs', async () => {
    // The held answer keeps the request open, so the presses that follow meet a form that is still
    // paying.
    backend.hold(DONATE);
    await open();
    fill();
    fireEvent.press(screen.getByRole('radio', { name: '100' }));
    fireEvent.press(screen.getByLabelText('Pay'));
    fireEvent.press(screen.getByLabelText('Pay'));
    await waitFor(() => expect(backend.calls(DONATE)).toHaveLength(1));
    expect(screen.getByLabelText('Pay').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByLabelText('Pay'));
    // Releasing inside act lets the state changes caused by the answer finish before the checks go
    // on.
    await act(async () => backend.release());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    // Counted after the answer, so a press that had merely been put off would show up here as a
    // second request.
    expect(backend.calls(DONATE)).toHaveLength(1);
  });
});

describe('SupportUsScreen appeal video', () => {
  test('plays the video of init and alerts when it has finished', async () => {
    await open();
    // The text holds the id from init, which shows that it travelled through the hook to the
    // player.
    expect(screen.getByText('embed appeal1 playing')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('End video'));
    expect(alert.show).toHaveBeenCalledWith('video has finished playing!');
  });

  // Each of these answers leaves the form without a video id, and SupportVideo then draws nothing.
  // They also show that a failed init still ends the loading.
  test.each([
    ['init failing', 500],
    ['status 0', { status: 0 }],
    ['no ids', { status: 1, data: {} }],
  ])('%s shows the form without the video', async (_name, answer) => {
    backend.route('init', () => answer);
    await open();
    expect(screen.queryByLabelText('End video')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Pay')).toBeTruthy();
  });
});
