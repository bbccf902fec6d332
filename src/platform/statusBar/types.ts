export type StatusBarPort = {
  /** Hides or shows the system status bar (full-screen players hide it). */
  setHidden(hidden: boolean): void;
  /** Dark or light text and icons in the status bar. */
  setStyle(style: 'dark' | 'light'): void;
};
