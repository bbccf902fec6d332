import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { GUEST_ONLY_ROUTES } from '@/app/navigation/routes';
import type { RootStackParamList } from '@/app/navigation/types';
import { useAppSelector } from '@/state/hooks';
import { createStore } from '@/state/store';
import { setUserQuiz } from '@/state/userSlice';
import { testBackend } from '@/testing/testBackend';
import { QuizLoginScreen } from '@/screens/accounts/QuizLoginScreen';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = testBackend();
const Stack = createStackNavigator<RootStackParamList>();
const ref = createNavigationContainerRef<RootStackParamList>();

const Home = () => <Text>Home</Text>;
const SeasonList = () => <Text>Season list</Text>;

/** The app's rule for the route set: the guest routes only while nobody is signed in. */
function TestStack() {
  const signedIn = useAppSelector((state) => state.user.userQuiz !== null);
  const routes = (['Drawer', 'QuizLogin', 'SeasonList'] as const).filter(
    (route) => !signedIn || !GUEST_ONLY_ROUTES.includes(route),
  );
  const screens: Record<(typeof routes)[number], ComponentType<any>> = {
    Drawer: Home,
    QuizLogin: QuizLoginScreen,
    SeasonList,
  };
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {routes.map((route) => (
        <Stack.Screen key={route} name={route} component={screens[route]} />
      ))}
    </Stack.Navigator>
  );
}

const history = () => ref.getRootState()?.routes.map((route) => route.name);

it('after a login the season list stands right above Home, and back returns to Home', async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  backend.route('user/login', () => ({ status: 1, msg: 'ok', data: { user_id: 1 }, token: 't' }));
  const store = createStore();
  store.dispatch(setUserQuiz(null));
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <TestStack />
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByText('Home');
  act(() => ref.navigate('QuizLogin', { from: 'new' }));
  fireEvent.changeText(await screen.findByLabelText('Type Mobile Number'), '9876543210');
  fireEvent.changeText(screen.getByLabelText('Type Password'), 'secret');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));

  await waitFor(() => expect(history()).toEqual(['Drawer', 'SeasonList']));
  act(() => ref.goBack());
  expect(history()).toEqual(['Drawer']);
});
