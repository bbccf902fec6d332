import { act, render, screen, waitFor } from '@testing-library/react-native';

import { setAppLoading } from '@/state/appSlice';
import { store } from '@/state/store';
import { App, SHELL_RETRY_MS } from '@/app/App';
import { navigationRef } from '@/app/navigation/navigationRef';

// The first fetch of the rest of the root fails, as on a dropped connection.
let mockFailures = 1;
jest.mock('@/app/AppShell', () => {
  if (mockFailures > 0) {
    mockFailures -= 1;
    throw new Error('offline');
  }
  return jest.requireActual('@/app/AppShell');
});

jest.spyOn(console, 'debug').mockImplementation(() => undefined);
jest.useFakeTimers();

it('keeps the splash while the rest of the root cannot be fetched, and tries again', async () => {
  render(<App />);
  await act(async () => {
    store.dispatch(setAppLoading(false));
  });
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  expect(navigationRef.isReady()).toBe(false);

  await act(async () => {
    jest.advanceTimersByTime(SHELL_RETRY_MS[0] - 1);
  });
  expect(navigationRef.isReady()).toBe(false);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  expect(screen.queryByTestId('splash-screen')).not.toBeOnTheScreen();
});
