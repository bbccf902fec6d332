import type { AnalyticsPort, ScreenViewEvent } from './types';

declare global {
  interface Window {
    __screenViews?: ScreenViewEvent[];
  }
}

// The browser build keeps its events in memory (readable by the browser journeys) and in the debug log.
export const analytics = {
  logScreenView: async (event) => {
    if (typeof window !== 'undefined') {
      window.__screenViews = [...(window.__screenViews ?? []), event];
    }
    console.debug('screen_view', event.screen_name);
  },
} satisfies AnalyticsPort;
