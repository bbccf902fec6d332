/*
 * Checks two screens that lead out of the app: the HTML page with its Facebook links, and the list
 * of social media cards. The backend is faked and linking is mocked, so what the tests compare are
 * the addresses handed to linking.open. The platform object decides which address is expected and
 * is set before the screen opens.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { HtmlView } from '@/components/HtmlView';
import { config } from '@/config';
import { linking } from '@/platform/linking';
import { testBackend } from '@/testing/testBackend';
import { platform } from '@/screens/support/__fixtures__/platform';
import { SocialMediaScreen } from '@/screens/support/SocialMediaScreen';
import { WebViewScreen } from '@/screens/support/WebViewScreen';

jest.mock('@/constants', () =>
  jest.requireActual('@/screens/support/__fixtures__/platform').constantsFollowingPlatform(),
);
// By default canOpen answers true, as if the Facebook app were installed; one test turns that off.
jest.mock('@/platform/linking', () => ({
  linking: { open: jest.fn(async () => true), canOpen: jest.fn(async () => true) },
}));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = testBackend();
const navigation = { goBack: jest.fn(), navigate: jest.fn(), canGoBack: () => true };
/**
 * Read from the same config entries as in WebViewScreen, so the links in the test page match the
 * address the screen looks for.
 */
const WEB = config.facebookPageUrl;
const ID = config.facebookPageId;

// the rich-text renderer comes on demand: fetched here, the waits below are for the screen alone
beforeAll(() => HtmlView.preload());

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  Object.assign(platform, { ios: false, web: false });
});
afterEach(() => jest.restoreAllMocks());

describe('WebViewScreen', () => {
  // One address in four spellings: two identical anchors, one in single quotes and one with a
  // further attribute. With the app present, just the first is expected to change.
  const PAGE = [
    `<p><a href="${WEB}">First</a></p>`,
    `<p><a href="${WEB}">Second</a></p>`,
    `<p><a href='${WEB}'>Quoted</a> <a href="${WEB}" target="_blank">Targeted</a></p>`,
  ].join('');

  // Any value other than 'about' gets status 0, which gives the last test a page that never
  // arrives.
  function open(value = 'about') {
    backend.route('common/page_content', ({ type }) =>
      type === 'about' ? { status: 1, data: [{ content: PAGE }] } : { status: 0 },
    );
    render(
      <WebViewScreen
        navigation={navigation as never}
        route={{ params: { title: 'About Zubrix TV', value } } as never}
      />,
    );
  }

  // Waits for the link to be drawn, which happens after canOpen has answered, then returns the
  // address of the latest call. Earlier presses in the same test stay recorded, hence at(-1).
  async function opened(link: string) {
    fireEvent.press(await screen.findByText(link));
    return jest.mocked(linking.open).mock.calls.at(-1)?.[0];
  }

  test.each([
    ['Android', false, `fb://page/${ID}`],
    ['iOS', true, `fb://profile/${ID}`],
  ])(
    'on %s with the Facebook app, only the first exact link opens the app',
    async (_n, ios, app) => {
      platform.ios = ios;
      open();
      expect(await opened('First')).toBe(app);
      expect(linking.canOpen).toHaveBeenCalledWith(app);
      // Pressed one after another, because opened() reads the latest call and overlapping presses
      // could mix up their addresses.
      for (const link of ['Second', 'Quoted', 'Targeted']) expect(await opened(link)).toBe(WEB);
      expect(screen.getByText('About Zubrix TV')).toBeTruthy();
    },
  );

  test('without the Facebook app every link keeps the web address', async () => {
    jest.mocked(linking.canOpen).mockResolvedValue(false);
    open();
    for (const link of ['First', 'Second']) expect(await opened(link)).toBe(WEB);
  });

  test('a page that never arrives leaves only the loading animation', async () => {
    open('contact_us');
    await waitFor(() =>
      expect(backend.calls('common/page_content')).toEqual([{ type: 'contact_us' }]),
    );
    // The loader shows from the start, so the pause is what proves that it stays. The app is not
    // asked about either, because the effect stops while there is no content.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(linking.canOpen).not.toHaveBeenCalled();
  });
});

describe('SocialMediaScreen', () => {
  // One row with an address per platform, a null that has to be skipped, and a YouTube row whose
  // android_url must not be used, not even on Android. The ids are a number and a string on
  // purpose of covering both.
  const ROWS = [
    {
      id: 1,
      type: 'facebook',
      text: 'Facebook',
      image: 'http://127.0.0.1:9/icons/facebook.png',
      url: 'https://facebook.example/z',
      android_url: 'fb://page/42',
      ios_url: 'fb://profile/42',
    },
    null,
    {
      id: '2',
      type: 'youtube',
      text: 'YouTube',
      image: 'http://127.0.0.1:9/icons/youtube.png',
      url: 'https://yt.example/z',
      android_url: 'ignored',
    },
  ];

  // The answer is of unknown type so that a case can pass a broken body or a bare status such as
  // 500.
  function open(answer: unknown) {
    backend.route('social', () => answer);
    render(<SocialMediaScreen navigation={navigation as never} route={{} as never} />);
  }

  test.each([
    ['Android', { ios: false, web: false }, 'fb://page/42'],
    ['iOS', { ios: true, web: false }, 'fb://profile/42'],
    ['the browser', { ios: false, web: true }, 'https://facebook.example/z'],
  ])('on %s the cards open their addresses in order', async (_n, which, facebook) => {
    Object.assign(platform, which);
    open({ status: 1, data: { list: ROWS } });
    await screen.findByLabelText('Facebook');
    // The app bar's "Back" is a button too and comes first; the three rows add just two cards, as
    // the null gives none.
    const cards = screen.getAllByRole('button').map((card) => card.props.accessibilityLabel);
    expect(cards).toEqual(['Back', 'Facebook', 'YouTube']);
    fireEvent.press(screen.getByLabelText('Facebook'));
    fireEvent.press(screen.getByLabelText('YouTube'));
    // Comparing the whole list of calls checks the order and also that each press opened one
    // address.
    expect(jest.mocked(linking.open).mock.calls).toEqual([[facebook], ['https://yt.example/z']]);
    expect(showMessage).not.toHaveBeenCalled();
  });

  test('an empty list shows no cards and no message', async () => {
    open({ status: 1, data: { list: [] } });
    await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
    // The one button left is "Back".
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(showMessage).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test.each([
    ['status 0', { status: 0, error: 'x' }],
    ['a server error', 500],
    ['a body that is not JSON', '<html>'],
  ])('%s shows "Something Went Wrong" and closes the screen', async (_n, answer) => {
    // A failed answer closes the screen with a banner, whereas the empty list above is a valid
    // answer and leaves it open.
    open(answer);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(showMessage).toHaveBeenCalledWith({
      message: 'Something Went Wrong',
      type: 'danger',
      icon: 'warning',
    });
  });
});
