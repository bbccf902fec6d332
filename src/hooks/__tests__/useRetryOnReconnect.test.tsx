import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render } from '@testing-library/react-native';

import { useRetryOnReconnect } from '@/hooks/useRetryOnReconnect';

const addListener = NetInfo.addEventListener as jest.Mock;

/** Reports a network state to the app, as the phone does. */
function report(connected: boolean, reachable: boolean | null = connected): void {
  const listener = addListener.mock.calls.at(-1)?.[0] as (state: NetInfoState) => void;
  act(() => listener({ isConnected: connected, isInternetReachable: reachable } as NetInfoState));
}

function Screen({ retry, needed }: { retry: () => void; needed?: boolean }) {
  useRetryOnReconnect(retry, needed);
  return null;
}

afterEach(() => {
  // back to online for the next test: the port keeps its last state
  if (addListener.mock.calls.length) report(true);
});

describe('retrying when the network returns', () => {
  it('retries once per return, not on losing it or on a report that changes nothing', () => {
    const retry = jest.fn();
    render(<Screen retry={retry} />);
    report(true);
    expect(retry).not.toHaveBeenCalled();
    report(false);
    report(false, null);
    expect(retry).not.toHaveBeenCalled();
    report(true);
    expect(retry).toHaveBeenCalledTimes(1);
    // connected but the internet not reachable is still offline
    report(true, false);
    report(true, null);
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('does not retry while not needed, and takes the newest retry and need', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Screen retry={first} needed={false} />);
    report(false);
    report(true);
    expect(first).not.toHaveBeenCalled();
    view.rerender(<Screen retry={second} needed />);
    report(false);
    report(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('stops with the screen', () => {
    const retry = jest.fn();
    const view = render(<Screen retry={retry} />);
    report(false);
    view.unmount();
    report(true);
    expect(retry).not.toHaveBeenCalled();
  });
});
