// Shared set-up of the daily quiz screens' tests: the screen in a real stack with a store, and
// plain stand-ins for the screens it opens, each showing its route name and parameters.
import { configureStore } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { Provider } from 'react-redux';

import type { RouteName } from '@/app/navigation/types';
import { appSlice } from '@/state/appSlice';
import { initialUserState, userSlice, type QuizUser } from '@/state/userSlice';

export const QUIZ_USER: QuizUser = {
  user_id: 41,
  name: 'Asma Noor',
  contact_number: '9876500041',
  city: '',
  image: '',
};

/** The routes a quiz screen opens, present unless a test leaves one out. */
const OPENED: RouteName[] = [
  'OldQuiz',
  'Level',
  'UsersLevel',
  'Profile',
  'QuizRegister',
  'CorrectAnsByUserList',
  'DailyWinnerList',
  'MonthlyWinnerList',
];

function StandIn({
  route,
  navigation,
}: {
  route: { name: string; params?: object };
  navigation: { goBack(): void };
}) {
  return (
    <View>
      <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>Go back</Text>
      </Pressable>
    </View>
  );
}

const Stack = createStackNavigator();

export type QuizRender = {
  route: RouteName;
  component: ComponentType<any>;
  params?: object;
  user?: QuizUser | null;
  /** Routes the stack lacks, like screens that are still to come. */
  without?: RouteName[];
  with?: RouteName[];
};

export function renderQuiz(options: QuizRender) {
  const store = configureStore({
    reducer: { app: appSlice.reducer, user: userSlice.reducer },
    preloadedState: {
      user: {
        ...initialUserState,
        userQuiz: options.user === undefined ? QUIZ_USER : options.user,
      },
    },
  });
  const others = [...OPENED, ...(options.with ?? [])].filter(
    (route) => route !== options.route && !(options.without ?? []).includes(route),
  );
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name={options.route}
            component={options.component}
            initialParams={options.params}
          />
          {others.map((route) => (
            <Stack.Screen key={route} name={route} component={StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/** Text of every opened stand-in on screen, e.g. `opened Level {"score":3}`. */
export const opened = (route: RouteName) => screen.queryByText(new RegExp(`^opened ${route} `));

export const goBack = () => fireEvent.press(screen.getByText('Go back'));

/** The banners shown so far, as "type message" texts, with "(icon)" when one is shown. */
export const banners = () =>
  (showMessage as jest.Mock).mock.calls.map(
    ([banner]) =>
      `${banner.type} ${banner.message}${banner.icon && banner.icon !== 'none' ? ` (${banner.icon})` : ''}`,
  );

/** A question with four answers; ids are numbers, the right answer's id given as text. */
export function question(id: number, rightPosition = 1) {
  const answers = ['Alif', 'Ba', 'Ta', 'Tha'].map((answer, n) => ({
    answer_id: id * 10 + n,
    answer: `${answer} ${id}`,
  }));
  return {
    question_id: id,
    question: `<p>Question number <b>${id}</b>?</p>`,
    answers,
    correct_answer: String(answers[rightPosition].answer_id),
  };
}

export const ok = (data: unknown, msg = '') => ({ status: 1, msg, error: '', data });
