/**
 * @jest-environment jsdom
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DocumentViewer } from '../documentViewer.web';
import { linking } from '../linking';
import { pictureData } from '../pictureData.web';

// The mock notes the address instead of opening a tab.
jest.mock('../linking', () => ({ linking: { open: jest.fn(() => Promise.resolve(true)) } }));

describe('the web document viewer', () => {
  test('frames the document and offers it in a new tab', () => {
    const address = 'http://127.0.0.1:8080/certificates/abc.pdf';
    const view = render(<DocumentViewer uri={address} title="Certificate" />);
    const frame = view.UNSAFE_getByType('iframe' as never);
    expect(frame.props).toMatchObject({ src: address, title: 'Certificate' });
    fireEvent.press(screen.getByText('Open in a new tab'));
    expect(linking.open).toHaveBeenCalledWith(address);
  });
});

describe('the web picture download', () => {
  const realFetch = global.fetch;
  // fetch is replaced by plain assignment, which Jest's mock clearing does not undo, so the real
  // one is put back by hand.
  afterEach(() => {
    global.fetch = realFetch;
  });

  test('gives the picture as Base64 text', async () => {
    global.fetch = jest.fn(async () => ({
      ok: true,
      status: 200,
      // Three of the four bytes fill one Base64 group, iVBO, and the last one becomes Rw==. The
      // result is the bare text, without a data: prefix.
      blob: async () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
    })) as never;
    await expect(pictureData.downloadBase64('http://127.0.0.1/share.png')).resolves.toBe(
      'iVBORw==',
    );
  });

  // fetch resolves on a 404 and rejects only when no answer comes, so the download has to turn the
  // error status into a failure itself. Both ways must end in a rejection.
  test.each([
    ['an error status', async () => ({ ok: false, status: 404 })],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails on %s', async (_label, answer) => {
    global.fetch = jest.fn(answer) as never;
    await expect(pictureData.downloadBase64('http://127.0.0.1/share.png')).rejects.toThrow();
  });
});
