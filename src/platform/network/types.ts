export type NetworkPort = {
  /** Whether the device has a network, as last reported; true until told otherwise. */
  isOnline(): boolean;
  /** Calls `listener` whenever the answer of `isOnline` changes. */
  subscribe(listener: () => void): () => void;
};
