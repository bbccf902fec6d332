/**
 * @jest-environment jsdom
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ImageViewer } from '@/platform/imageViewer/index.web';

/**
 * Holds the back handlers registered at the moment. The mock prefix is what lets the hoisted
 * jest.mock factory refer to it.
 */
const mockBack: (() => boolean)[] = [];
jest.mock('@/platform/backButton', () => ({
  backButton: {
    attach: () => undefined,
    addListener: (handler: () => boolean) => {
      mockBack.push(handler);
      return () => mockBack.splice(mockBack.indexOf(handler), 1);
    },
  },
}));

const images = ['a', 'b', 'c'].map((name) => ({ uri: `http://img/${name}.jpg` }));
/**
 * Wrapped in act so that the state change caused by the key is rendered before the next check.
 */
const key = (name: string) =>
  act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: name })));

function Header({ imageIndex }: { imageIndex: number }) {
  return <Text>{`header at ${imageIndex}`}</Text>;
}

describe('the browser picture viewer', () => {
  const onChange = jest.fn();
  const onClose = jest.fn();
  const view = (visible = true) => (
    <ImageViewer
      images={images}
      imageIndex={1}
      visible={visible}
      onRequestClose={onClose}
      onImageIndexChange={onChange}
      HeaderComponent={Header}
    />
  );

  beforeEach(() => jest.clearAllMocks());

  it('opens at the start image and reports every move, by keys and by the side arrows', () => {
    render(view());
    expect(screen.getByLabelText('Image 2 of 3')).toBeTruthy();
    key('ArrowRight');
    key('ArrowRight');
    expect(screen.getByText('header at 2')).toBeTruthy();
    // At the last image there is nowhere further to go, so the arrow is taken away.
    expect(screen.queryByLabelText('Next')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Previous'));
    key('ArrowLeft');
    key('ArrowLeft');
    expect(screen.getByLabelText('Image 1 of 3')).toBeTruthy();
    // Opening reports 1 and the first ArrowRight 2; the second one is at the end and reports
    // nothing. Previous gives 1, the first ArrowLeft 0, and the last one again nothing.
    expect(onChange.mock.calls.map(([index]) => index)).toEqual([1, 2, 1, 0]);
  });

  it('closes on the back action while open, and leaves the back action alone when hidden', () => {
    const { rerender } = render(view());
    expect(mockBack).toHaveLength(1);
    // The answer true marks the back action as used up, so it does not also leave the screen.
    expect(mockBack[0]()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The viewer stays mounted here, so its handler must go with visibility and not just on
    // unmount.
    rerender(view(false));
    expect(mockBack).toHaveLength(0);
    expect(screen.queryByTestId('image-viewer')).not.toBeOnTheScreen();
  });
});
