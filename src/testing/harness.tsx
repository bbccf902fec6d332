// Shared parts of the component tests: a recording store, the platform ports replaced by small
// fakes the tests can drive, and rendering inside a stack. The backend is `testBackend`.
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { forwardRef, useEffect, useImperativeHandle, type ComponentType } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '@/app/navigation/navigationRef';
import type { RouteName } from '@/app/navigation/types';
import type { VideoPlayerHandle, VideoPlayerProps } from '@/platform/player/types';
import type { YoutubePlayerProps } from '@/platform/youtube/types';
import { appSlice } from '@/state/appSlice';
import { userSlice } from '@/state/userSlice';

// ---- store ----

export function recordingStore() {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: { app: appSlice.reducer, user: userSlice.reducer },
    middleware: (defaults) => defaults().concat(recorder),
  });
  /** The flag actions dispatched so far, as "setIsLivePaused(true)" texts. */
  const flagActions = () =>
    actions
      .filter((action) => /setIs(Live|Radio)Paused$/.test(action.type))
      .map((action) => `${action.type.split('/')[1]}(${String(action.payload)})`);
  return { store, actions, flagActions };
}

// ---- ports ----

/** The latest props of each fake player by test id, while it is shown. */
export const players: Record<string, VideoPlayerProps> = {};
export const seek = jest.fn();

export const FakePlayer = forwardRef<VideoPlayerHandle, VideoPlayerProps>(
  function FakePlayer(props, ref) {
    const id = props.testID ?? 'player';
    useEffect(() => {
      players[id] = props;
    });
    useEffect(
      () => () => {
        delete players[id];
      },
      [id],
    );
    useImperativeHandle(ref, () => ({
      seek,
      setPictureInPicture: (active) => props.onPictureInPicture?.(active),
    }));
    return <View testID={props.testID} />;
  },
);

export function FakeYoutube({ videoId, play, height }: YoutubePlayerProps) {
  return (
    <View testID="youtube" style={{ height }}>
      <Text>{`youtube ${videoId} ${play ? 'playing' : 'paused'}`}</Text>
    </View>
  );
}

/** The back button's handlers, newest first, as the platform runs them. */
export const back = {
  handlers: [] as (() => boolean)[],
  press(): boolean {
    let handled = false;
    act(() => {
      handled = [...back.handlers].reverse().some((handler) => handler());
    });
    return handled;
  },
};

export const fakeBackButton = {
  attach: jest.fn(),
  addListener: (handler: () => boolean) => {
    back.handlers.push(handler);
    return () => {
      back.handlers = back.handlers.filter((candidate) => candidate !== handler);
    };
  },
  exitApp: jest.fn(),
};

// ---- rendering ----

const Stack = createStackNavigator();

function Blank({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/** Renders `screen` as the first route of a stack that also holds `otherRoutes` as blank pages. */
export function renderInStack(
  screen: { name: RouteName; component: ComponentType<any> },
  store: ReturnType<typeof recordingStore>['store'],
  otherRoutes: RouteName[] = [],
) {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={screen.name} component={screen.component} />
          {otherRoutes.map((name) => (
            <Stack.Screen key={name} name={name} component={Blank} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** Lets network answers and effects run without moving the fake clock. */
export async function settle(until?: () => unknown, rounds = 400) {
  for (let round = 0; round < rounds; round += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    if (until && until()) return;
  }
  if (until) throw new Error('the condition never came true');
}
