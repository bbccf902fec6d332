export type OfflineCachePort = {
  /**
   * Starts keeping the app for use without a network, once the page is idle; `onNewVersion` is
   * called when a newer build has arrived and waits to take over. Gives back a stop function.
   */
  start(onNewVersion: () => void): () => void;
  /** Lets the waiting build take over and reloads the page with it. */
  switchToNewVersion(): void;
};
