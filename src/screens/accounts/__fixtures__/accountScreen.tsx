import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { RouteName } from '@/app/navigation/types';
import { createStore } from '@/state/store';

/** A navigation handle that records what the screen asks of it, with the given routes registered. */
export function fakeNavigation(routeNames: RouteName[] = ['Drawer', 'QuizLogin', 'QuizRegister']) {
  return {
    navigate: jest.fn(),
    popTo: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    getState: () => ({ routeNames }),
  };
}

/** Renders an account screen over its own store; gives back the store and the navigation fake. */
export function renderAccountScreen(
  Screen: ComponentType<any>,
  {
    params,
    routeNames,
    store = createStore(),
  }: {
    params?: Record<string, unknown>;
    routeNames?: RouteName[];
    store?: ReturnType<typeof createStore>;
  } = {},
) {
  const navigation = fakeNavigation(routeNames);
  render(
    <Provider store={store}>
      <Screen navigation={navigation} route={{ params }} />
    </Provider>,
  );
  return { navigation, store };
}
