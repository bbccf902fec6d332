import type { StorageEventsPort } from './types';

// A phone runs one copy of the app: nothing else changes its storage.
export const storageEvents = {
  subscribe: (_listener) => () => undefined,
} satisfies StorageEventsPort;
