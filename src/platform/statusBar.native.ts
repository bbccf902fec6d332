import { setStatusBarHidden } from 'expo-status-bar';

import type { StatusBarPort } from './statusBar.types';

export const statusBar = {
  setHidden: (hidden) => setStatusBarHidden(hidden, 'none'),
} satisfies StatusBarPort;
