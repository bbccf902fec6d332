import type { StatusBarPort } from './statusBar.types';

// A browser page has no status bar to hide.
export const statusBar = {
  setHidden: () => undefined,
} satisfies StatusBarPort;
