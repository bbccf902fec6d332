import { configureStore } from '@reduxjs/toolkit';

import { appSlice } from './appSlice';
import { userSlice } from './userSlice';

export function createStore() {
  return configureStore({
    reducer: { app: appSlice.reducer, user: userSlice.reducer },
  });
}

export type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

// The one store of the running app; code outside screens reads and dispatches through it directly.
export const store = createStore();
