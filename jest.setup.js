/* global jest */
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The keychain: an in-memory store of its own, apart from device storage.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key) => void items.delete(key)),
  };
});

// Native-only services: small fakes that tests can inspect.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logScreenView: jest.fn(() => Promise.resolve()),
}));
jest.mock('@react-native-firebase/messaging', () => {
  const listeners = [];
  return {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
    getMessaging: jest.fn(() => ({})),
    requestPermission: jest.fn(() => Promise.resolve(1)),
    getToken: jest.fn(() => Promise.resolve('test-fcm-token')),
    onNotificationOpenedApp: jest.fn((_messaging, listener) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    }),
    // test helper: deliver an opened notification to every listener
    __openNotification: (data) => listeners.forEach((listener) => listener({ data })),
  };
});

// Backend tests talk to real local HTTP servers through Node's fetch (see jest.env.js).
global.fetch = global.__nodeFetch;

// expo-video: players are plain event emitters; `__players` lets a test report ready/end/error.
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const players = [];
  const makePlayer = (source) => {
    const listeners = {};
    const player = {
      source,
      playing: false,
      volume: 1,
      loop: false,
      currentTime: 0,
      play: jest.fn(() => (player.playing = true)),
      pause: jest.fn(() => (player.playing = false)),
      addListener: (event, listener) => {
        (listeners[event] = listeners[event] || []).push(listener);
        return { remove: () => listeners[event].splice(listeners[event].indexOf(listener), 1) };
      },
      emit: (event, payload) => (listeners[event] || []).slice().forEach((l) => l(payload)),
    };
    players.push(player);
    return player;
  };
  const VideoView = React.forwardRef(function VideoView(props, ref) {
    React.useImperativeHandle(ref, () => ({
      enterFullscreen: jest.fn(() => Promise.resolve()),
      exitFullscreen: jest.fn(() => Promise.resolve()),
    }));
    React.useEffect(() => {
      props.player.firstFrame = props.onFirstFrameRender;
    });
    return React.createElement(View, { testID: props.testID, style: props.style });
  });
  return {
    useVideoPlayer: (source) => React.useState(() => makePlayer(source))[0],
    VideoView,
    __players: players,
  };
});

jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(() => Promise.resolve({ success: true })) },
}));

// The web view touches its native module at import (the YouTube player is built on it): a plain View.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView({ testID, style }, ref) {
    return React.createElement(View, { ref, testID: testID ?? 'webview', style });
  });
  return { __esModule: true, default: WebView, WebView };
});

// Android's download manager is a native module: a fake whose fetch resolves.
jest.mock('react-native-blob-util', () => {
  const fetch = jest.fn(() => Promise.resolve({ path: () => '/fake/Download/file' }));
  return {
    __esModule: true,
    default: {
      config: jest.fn(() => ({ fetch })),
      fs: {
        dirs: { LegacyDownloadDir: '/storage/emulated/0/Download', DownloadDir: '/data/Download' },
      },
    },
  };
});

// expo-audio reaches its native module at import: players that only record what they are told.
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
  createAudioPlayer: jest.fn(() => ({
    volume: 1,
    replace: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    play: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  })),
}));

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Notices that libraries print about themselves under Jest, not about this app: the stack's use of
// a deprecated React Native module, the notifications module taking Jest for Expo Go, and the HTML
// renderer's check for props that change quickly, which its own first render trips. The firebase
// port's "unavailable" notice is what a test without the native module should see: it stays.
const LIBRARY_NOTICES = [
  'InteractionManager has been deprecated',
  'was removed from Expo Go with the release of SDK 53',
  'in short periods of time, causing costly tree rerenders',
];
const consoleWarn = console.warn;
console.warn = (...args) => {
  const text = args.map(String).join(' ');
  if (LIBRARY_NOTICES.some((notice) => text.includes(notice))) return;
  consoleWarn(...args);
};
