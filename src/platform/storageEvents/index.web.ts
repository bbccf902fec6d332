import type { StorageEventsPort } from './types';

// The browser tells every other tab of the site when one of them changes its local storage.
export const storageEvents = {
  subscribe: (listener) => {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === window.localStorage) listener(event.key, event.newValue);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
} satisfies StorageEventsPort;
