import { act, render } from '@testing-library/react-native';

import { NewVersionOffer } from '@/components/NewVersionOffer';
import { markHomeShown } from '@/hooks/useSplashCover';
import { offlineCache } from '@/platform/offlineCache';

jest.mock('@/platform/offlineCache', () => ({
  offlineCache: { start: jest.fn(() => () => undefined), switchToNewVersion: jest.fn() },
}));

it('starts keeping the build for use without a network only once Home has shown its content', async () => {
  render(<NewVersionOffer />);
  expect(offlineCache.start).not.toHaveBeenCalled();

  await act(async () => markHomeShown());
  expect(offlineCache.start).toHaveBeenCalledTimes(1);

  // a later offer, drawn after Home has shown, starts at once
  render(<NewVersionOffer />);
  expect(offlineCache.start).toHaveBeenCalledTimes(2);
});
