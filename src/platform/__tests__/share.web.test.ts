/**
 * @jest-environment jsdom
 */
import { share } from '@/platform/share/index.web';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('the browser share sheet', () => {
  const shareMock = jest.fn((_data: ShareData) => Promise.resolve());
  // The fakes are set on the navigator itself, so they are removed to keep one case from showing
  // in the next.
  afterEach(() => {
    delete (navigator as { share?: unknown }).share;
    delete (navigator as { canShare?: unknown }).canShare;
  });

  // A missing canShare counts as a refusal. The title and text are shared in all three cases, so a
  // refused picture does not stop the sharing.
  it.each([
    ['accepts files', () => true, true],
    ['refuses files', () => false, false],
    ['cannot tell', undefined, false],
  ])('attaches the picture only where the sheet %s', async (_name, canShare, attached) => {
    Object.assign(navigator, { share: shareMock, canShare });
    shareMock.mockClear();
    await share.open({ title: 'DuriveZo', message: 'Watch Zubrix TV', url: PNG });
    const data = shareMock.mock.calls[0][0];
    expect(data.title).toBe('DuriveZo');
    expect(data.text).toBe('Watch Zubrix TV');
    expect(data.files?.length ?? 0).toBe(attached ? 1 : 0);
    if (attached) {
      expect(data.files![0].type).toBe('image/png');
      // Twelve Base64 characters with one padding sign hold 9 - 1 = 8 bytes, so the file carries
      // the decoded picture and not its text.
      expect(data.files![0].size).toBe(8);
    }
  });
});
