/** Changes that other windows of the app make to device storage (other tabs of the browser). */
export type StorageEventsPort = {
  /**
   * Calls `listener` with the key and its new value (null when removed) whenever another window
   * changes a stored key; a key of null means that everything was removed. Gives back the way to stop.
   */
  subscribe(listener: (key: string | null, value: string | null) => void): () => void;
};
