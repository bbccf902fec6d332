import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

import type { StatusBarPort } from './types';

export const statusBar = {
  setHidden: (hidden) => setStatusBarHidden(hidden, 'none'),
  setStyle: (style) => setStatusBarStyle(style),
} satisfies StatusBarPort;
