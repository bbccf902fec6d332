export type StatusBarPort = {
  /** Hides or shows the system status bar (full-screen players hide it). */
  setHidden(hidden: boolean): void;
};
