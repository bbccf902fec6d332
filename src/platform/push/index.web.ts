import { config } from '@/config';
import type { PushData, PushPort } from './types';

const TOKEN_KEY = 'web_push_token';

// In the browser the stand-in backend plays the push service: it streams "opened notification"
// events to every open page over server-sent events.
export const push = {
  requestPermission: async () => true,
  getToken: async () => {
    try {
      let token = window.localStorage.getItem(TOKEN_KEY);
      if (!token) {
        token = `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
        window.localStorage.setItem(TOKEN_KEY, token);
      }
      return token;
    } catch {
      return null;
    }
  },
  onNotificationOpened: (handler) => {
    if (typeof EventSource === 'undefined') return () => undefined;
    // An EventSource cannot send headers, so the key travels as a query value.
    const address = new URL('/dev/push/events', config.apiBaseUrl);
    address.searchParams.set('key', config.apiKey);
    const source = new EventSource(address.toString());
    source.onmessage = (event: MessageEvent<string>) => {
      try {
        const data: unknown = JSON.parse(event.data);
        if (data && typeof data === 'object' && !Array.isArray(data)) handler(data as PushData);
      } catch (error) {
        console.debug('push', error);
      }
    };
    return () => source.close();
  },
} satisfies PushPort;
