/*
 * Tests PaymentWebView inside a real stack navigator, with a fake in place of the web page. The
 * cases call open, send addresses through report as the page would, and check the routes left in
 * the stack and the banners passed to showMessage. The outcome hangs on words in the address and
 * on the loading flag, so those two are what the cases vary.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import type { RootStackParamList } from '@/app/navigation/types';
import { COLORS } from '@/constants';
import { reportNavigation } from '@/screens/support/__fixtures__/fakeWebPage';
import { FailScreen } from '@/screens/support/FailScreen';
import { PaymentWebView } from '@/screens/support/PaymentWebView';
import { SuccessScreen } from '@/screens/support/SuccessScreen';

// The factory and the import of reportNavigation name the same module, so they share its one
// record of the rendered page. That is how report reaches the page PaymentWebView has drawn.
jest.mock('@/platform/webView', () =>
  jest.requireActual('@/screens/support/__fixtures__/fakeWebPage'),
);
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const Stack = createStackNavigator<RootStackParamList>();
const PAGE = 'http://127.0.0.1:9/pay/0123abcd';

function Home() {
  return <Text>Home screen</Text>;
}
function DonationForm() {
  return <Text>Donation form</Text>;
}

/**
 * Starts in the middle of a payment: index 2 makes the payment page the current one, with the form
 * and Home already below it.
 */
function open() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer
      ref={ref}
      initialState={{
        index: 2,
        routes: [
          { name: 'Drawer' },
          { name: 'SupportUs' },
          { name: 'PaymentWebView', params: { url: PAGE } },
        ],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Drawer" component={Home} />
        <Stack.Screen name="SupportUs" component={DonationForm} />
        <Stack.Screen name="PaymentWebView" component={PaymentWebView} />
        <Stack.Screen name="Success" component={SuccessScreen} />
        <Stack.Screen name="Fail" component={FailScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Reads the state through the ref at each call, so it gives the stack as it stands then, not as
  // it was when rendered.
  const history = () => ref.getRootState()?.routes.map((route) => route.name);
  // The outcome is shown once the page has taken back its steps: a promise later.
  const report = (url: string, loading: boolean) =>
    act(async () => {
      reportNavigation({ url, loading });
    });
  return { history, report };
}

const banners = () =>
  jest
    .mocked(showMessage)
    .mock.calls.map(([banner]) => [banner.message, banner.description, banner.backgroundColor]);

beforeEach(() => jest.clearAllMocks());

describe('the payment page', () => {
  test('loads the address it was given and waits while no outcome shows', async () => {
    const { history, report } = open();
    expect(screen.getByText(`web page ${PAGE}`)).toBeTruthy();
    // None of these four reports tells an outcome: an empty address, the page's own address twice,
    // and one with "success" that is still loading. The last would count as soon as loading is
    // false.
    await report('', false);
    await report(PAGE, true);
    await report(PAGE, false);
    await report(`${PAGE}/success`, true);
    expect(history()).toEqual(['Drawer', 'SupportUs', 'PaymentWebView']);
    expect(banners()).toEqual([]);
  });

  test('success once loaded: the banner, then only Home below "Payment Success"', async () => {
    const { history, report } = open();
    await report(`${PAGE}/success`, false);
    // Both the form and the payment page have left the stack, so Back leads Home and not to a
    // payment already made.
    expect(history()).toEqual(['Drawer', 'Success']);
    expect(banners()).toEqual([['JazakAllahu Khair ...', 'Donated successfully.', COLORS.GREEN]]);
    expect(screen.getByText('Payment Success')).toBeTruthy();
    expect(screen.getByText('JazakAllahu Khair ...\n\nTransaction Successfull')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(history()).toEqual(['Drawer']);
  });

  // For all three rows paymentOutcome gives 'fail'. It searches the whole address, so a query
  // value counts too, and with both words present 'success' is set first and then overwritten.
  test.each([
    ['"failed" while loading', `${PAGE}/failed`, true],
    ['"error" in a query value', `${PAGE}/done?reason=error`, false],
    ['both words', `${PAGE}/success?then=failed`, false],
  ])(
    '%s ends on the failure screen, with one banner for all later reports',
    async (_n, url, loading) => {
      const { history, report } = open();
      await report(url, loading);
      // The fake keeps the last props it was given even after its page has left the stack, so this
      // report still reaches the screen's handler, which must not show a second banner.
      await report(url, false);
      expect(history()).toEqual(['Drawer', 'Fail']);
      expect(banners()).toEqual([['Something went wrong ...', undefined, COLORS.HIGHLIGHTTEXT]]);
      expect(screen.getByText('Transaction Failed')).toBeTruthy();
    },
  );

  test('"Retry" opens the form with only Home below it', async () => {
    const { history, report } = open();
    await report(`${PAGE}/failed`, true);
    fireEvent.press(screen.getByLabelText('Retry'));
    // The failure screen is gone as well, so going back from the reopened form cannot land on it.
    expect(history()).toEqual(['Drawer', 'SupportUs']);
    expect(screen.getByText('Donation form')).toBeTruthy();
  });
});
