// Shared set-up of the home screens' tests: a local backend, a recording store and the
// platform ports replaced by small fakes the tests can drive.
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as realSetTimeout } from 'node:timers';
import { forwardRef, useEffect, useImperativeHandle, type ComponentType } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { httpClient } from '../../../api/client';
import { navigationRef } from '../../../app/navigation/navigationRef';
import type { RouteName } from '../../../app/navigation/routes';
import type { VideoPlayerHandle, VideoPlayerProps } from '../../../platform/player.types';
import type { YoutubePlayerProps } from '../../../platform/youtube.types';
import { appSlice } from '../../../state/appSlice';
import { userSlice } from '../../../state/userSlice';

// ---- backend ----

export type Answers = Record<string, () => { status?: number; body: string }>;

export type Backend = {
  requests: string[];
  /** The most requests that were open at the same moment. */
  mostAtOnce: number;
  answers: Answers;
  close(): Promise<void>;
};

const ok = (value: unknown) => () => ({ body: JSON.stringify(value) });

export const answer = {
  ok,
  raw:
    (body: string, status = 200) =>
    () => ({ status, body }),
};

const openBackends = new Set<Backend>();

/** `delayMs`: real time each answer takes, so that calls made side by side are seen to overlap. */
export async function startBackend(answers: Answers, delayMs = 0): Promise<Backend> {
  const backend: Backend = {
    requests: [],
    mostAtOnce: 0,
    answers,
    close: async () => undefined,
  };
  openBackends.add(backend);
  let open = 0;
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '').replace(/^\/api\//, '').split('?')[0];
    backend.requests.push(path);
    open += 1;
    backend.mostAtOnce = Math.max(backend.mostAtOnce, open);
    // node:timers keeps real time while the test clock is fake
    realSetTimeout(() => {
      open -= 1;
      const reply = backend.answers[path]?.() ?? { status: 404, body: '' };
      res.statusCode = reply.status ?? 200;
      res.end(reply.body);
    }, delayMs);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  httpClient.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  backend.close = () => {
    openBackends.delete(backend);
    return new Promise((resolve) => server.close(() => resolve()));
  };
  return backend;
}

// ---- test lifecycle ----

// Monday 21 December 2026, in the test machine's own zone.
export const MONDAY = new Date(2026, 11, 21, 10, 0, 0);

/**
 * The home tests' common hooks: a fake clock standing at `now` (network and React scheduling
 * keep real time), scroll calls forgotten, debug logs kept quiet, and every backend started by
 * a test closed after it.
 */
export function setUpHomeTests(now: Date = MONDAY) {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(now);
    (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
    seek.mockClear();
    back.handlers = [];
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await Promise.all([...openBackends].map((backend) => backend.close()));
    debug.mockRestore();
    jest.useRealTimers();
  });
}

// ---- data ----

export const STREAM = 'http://127.0.0.1/live/channel.m3u8';

export function day(name: string, count: number, current = -1, currentValue: unknown = 1) {
  return Array.from({ length: count }, (_, index) => ({
    telecastDay: name,
    telecastTime: `${String(6 + index).padStart(2, '0')}:00 AM`,
    programName: ` ${name.slice(0, 3)} programme ${index + 1} `,
    anchorSpeakerName: `Speaker ${index + 1}`,
    is_current: index === current ? currentValue : 0,
  }));
}

export const dashboardBody = (banners: unknown[] = []) => ({
  status: 1,
  msg: 'ok',
  data: { live_stream_url: STREAM, banners },
});

export const initBody = (title = 'Ramzan Special') => ({
  status: '1',
  data: {
    helpline_list: {
      common: [
        { image: 'http://127.0.0.1/call.png', text: 'Call us', url: 'tel:+911234567890' },
        { image: 'http://127.0.0.1/wa.png', text: 'WhatsApp', url: 'https://wa.me/911234567890' },
      ],
    },
    custom_button_data: {
      title,
      content: '<p>Join the <b>special</b> night</p>',
      url: 'https://example.org/special',
    },
  },
});

export const homeAnswers = (schedule: unknown[], banners: unknown[] = []): Answers => ({
  'dashboard/dashboard': ok(dashboardBody(banners)),
  init: ok(initBody()),
  'schedule/program_schedule': ok({ status: 1, data: schedule }),
});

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
