/**
 * @jest-environment jsdom
 */
import { fireEvent, render, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { linking } from '@/platform/linking';
import { WebPage } from '@/platform/webView/index.web';
import type { WebPageHandle } from '@/platform/webView/types';

jest.mock('@/platform/linking', () => ({
  linking: { open: jest.fn(() => Promise.resolve(true)) },
}));

const HERE = window.location.origin;

function frameWith(location: () => string) {
  const contentWindow = {};
  Object.defineProperty(contentWindow, 'location', { get: () => ({ href: location() }) });
  return { createNodeMock: () => ({ contentWindow }) };
}

function open(url: string, location: () => string) {
  const onNavigationChange = jest.fn();
  const onUnwatchable = jest.fn();
  const view = render(
    <WebPage
      url={url}
      title="Payment page"
      onNavigationChange={onNavigationChange}
      onUnwatchable={onUnwatchable}
      loading={<Text>waiting</Text>}
    />,
    frameWith(location),
  );
  const load = () => fireEvent(view.UNSAFE_getByType('iframe' as never), 'load');
  return { ...view, load, onNavigationChange, onUnwatchable };
}

beforeEach(() => jest.mocked(linking.open).mockClear());

describe('the browser web page', () => {
  it('reports every address its frame loads, and covers it until the first one', () => {
    let address = `${HERE}/pay/abc`;
    const page = open(`${HERE}/pay/abc`, () => address);
    expect(page.getByText('waiting')).toBeTruthy();
    page.load();
    address = `${HERE}/pay/abc/success`;
    page.load();
    expect(page.onNavigationChange.mock.calls).toEqual([
      [{ url: `${HERE}/pay/abc`, loading: false }],
      [{ url: `${HERE}/pay/abc/success`, loading: false }],
    ]);
    expect(page.queryByText('waiting')).toBeNull();
    // no scripts, no navigating the app, no windows: a framed page of our origin with scripts
    // could take its own sandbox off
    const sandbox = page.UNSAFE_getByType('iframe' as never).props.sandbox as string;
    expect(sandbox.split(/\s+/).sort()).toEqual(['allow-forms', 'allow-same-origin']);
    expect(linking.open).not.toHaveBeenCalled();
  });

  it('leaving steps the tab back over the steps its frame took, then resolves', async () => {
    const handle = createRef<WebPageHandle>();
    let length = 3;
    jest.spyOn(window.history, 'length', 'get').mockImplementation(() => length);
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
    const frame = document.createElement('iframe');
    const view = render(
      <WebPage
        handle={handle}
        url={`${HERE}/pay/abc`}
        title="Payment page"
        onNavigationChange={jest.fn()}
      />,
      { createNodeMock: () => Object.assign(frame, {}) },
    );
    const load = () => fireEvent(view.UNSAFE_getByType('iframe' as never), 'load');
    load();
    length = 5;
    load();
    let left = false;
    void handle.current!.leave().then(() => (left = true));
    expect(go).toHaveBeenCalledWith(-2);
    await Promise.resolve();
    expect(left).toBe(false);
    frame.dispatchEvent(new Event('load'));
    await waitFor(() => expect(left).toBe(true));

    // nothing to take back: no step at all
    go.mockClear();
    length = 5;
    const second = createRef<WebPageHandle>();
    render(
      <WebPage
        handle={second}
        url={`${HERE}/pay/x`}
        title="Payment page"
        onNavigationChange={jest.fn()}
      />,
    );
    await second.current!.leave();
    expect(go).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  it('leaving counts the frame’s own steps, not a tab length that held entries ahead', async () => {
    const handle = createRef<WebPageHandle>();
    // After "Retry" the tab still counts the last payment's entries ahead of the form; the frame
    // can show its first page before the app's own step drops them.
    let length = 5;
    jest.spyOn(window.history, 'length', 'get').mockImplementation(() => length);
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
    const frame = document.createElement('iframe');
    const entry = { index: 0 };
    const contentWindow = {
      location: { href: `${HERE}/pay/abc` },
      navigation: { currentEntry: entry },
    };
    Object.defineProperty(frame, 'contentWindow', { get: () => contentWindow });
    const view = render(
      <WebPage
        handle={handle}
        url={`${HERE}/pay/abc`}
        title="Payment page"
        onNavigationChange={jest.fn()}
      />,
      { createNodeMock: () => frame },
    );
    const load = () => fireEvent(view.UNSAFE_getByType('iframe' as never), 'load');
    load();
    entry.index = 1;
    contentWindow.location.href = `${HERE}/pay/abc/success`;
    load();
    void handle.current!.leave();
    expect(go).toHaveBeenCalledWith(-1);
    jest.restoreAllMocks();
  });

  it('hands a page of another origin to a new tab without framing it', () => {
    const page = open('https://pay.example/checkout', () => '');
    expect(page.UNSAFE_queryByType('iframe' as never)).toBeNull();
    expect(linking.open).toHaveBeenCalledTimes(1);
    expect(linking.open).toHaveBeenCalledWith('https://pay.example/checkout');
    expect(page.onUnwatchable).toHaveBeenCalledWith('https://pay.example/checkout');
  });

  it('hands the page over once its frame moves to another origin', () => {
    const page = open(`${HERE}/pay/abc`, () => {
      throw new DOMException('Blocked a frame', 'SecurityError');
    });
    page.load();
    expect(page.onNavigationChange).not.toHaveBeenCalled();
    expect(linking.open).toHaveBeenCalledWith(`${HERE}/pay/abc`);
    expect(page.onUnwatchable).toHaveBeenCalledTimes(1);
  });
});
