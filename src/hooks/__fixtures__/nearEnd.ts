import { fireEvent, screen } from '@testing-library/react-native';

let measuredLength = 1000;

/**
 * A list's measures as it reports them when its end is near: its visible height and a content
 * length not reported before, well within fifty visible heights.
 */
export function nearEnd(testID: string) {
  const list = screen.getByTestId(testID);
  fireEvent(list, 'onLayout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  fireEvent(list, 'onContentSizeChange', 390, (measuredLength += 1));
}
