import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { createStore } from '@/state/store';
import { setUserQuiz, type QuizUser } from '@/state/userSlice';

export const QUIZ_USER: QuizUser = { user_id: 7, name: 'Sana', image: '' };

/** Renders a season screen with its route parameters, a store holding `user` and a fake navigation. */
export function renderSeason<P>(
  Screen: ComponentType<any>,
  params?: P,
  user: QuizUser | null = QUIZ_USER,
) {
  const store = createStore();
  store.dispatch(setUserQuiz(user));
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  const view = render(
    <Provider store={store}>
      <Screen navigation={navigation} route={{ params }} />
    </Provider>,
  );
  return { ...view, store, navigation };
}

/** The banners shown so far, as [text, kind, icon]; the tests mock react-native-flash-message. */
export function bannerCalls() {
  const { showMessage } = jest.requireMock('react-native-flash-message') as {
    showMessage: jest.Mock<void, [{ message: string; type: string; icon: string }]>;
  };
  return showMessage.mock.calls.map(([m]) => [m.message, m.type, m.icon]);
}
