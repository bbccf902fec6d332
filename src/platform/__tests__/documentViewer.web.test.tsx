/**
 * @jest-environment jsdom
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DocumentViewer } from '@/platform/documentViewer/index.web';
import { linking } from '@/platform/linking';

// Keeps the press from opening a real tab and lets the test read the address it was given.
jest.mock('@/platform/linking', () => ({
  linking: { open: jest.fn(() => Promise.resolve(true)) },
}));

describe('the web document viewer', () => {
  test('frames the document and offers it in a new tab', () => {
    const address = 'http://127.0.0.1:8080/certificates/abc.pdf';
    const view = render(<DocumentViewer uri={address} title="Certificate" />);
    // The frame is a plain DOM tag without text or label to search by, so it is looked up by its
    // element type; the cast gets the tag name past the type check.
    const frame = view.UNSAFE_getByType('iframe' as never);
    expect(frame.props).toMatchObject({ src: address, title: 'Certificate' });
    fireEvent.press(screen.getByText('Open in a new tab'));
    expect(linking.open).toHaveBeenCalledWith(address);
  });
});
