/**
 * @jest-environment jsdom
 */
import { fireEvent, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { linking } from '../linking';
import { WebPage } from '../webView.web';

jest.mock('../linking', () => ({ linking: { open: jest.fn(() => Promise.resolve(true)) } }));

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
    expect(page.UNSAFE_getByType('iframe' as never).props.sandbox).not.toMatch(
      /allow-top-navigation|allow-popups/,
    );
    expect(linking.open).not.toHaveBeenCalled();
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
