import { act, screen } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';

/** Image rows `p<page>-<n>` whose addresses end in a file name. */
export function imageRows(pageNumber: number, count: number) {
  return Array.from({ length: count }, (_, n) => ({
    id: `${pageNumber}-${n}`,
    title: `Picture ${pageNumber}-${n}`,
    image_url: `http://img/gallery/p${pageNumber}-${n}.jpg`,
  }));
}

/**
 * A page of a category's images as `gallery/list` answers it, 50 to a page, `held` images in all
 * (by default as many as `num_rows` says).
 */
export function categoryPage(
  pageNumber: number,
  numRows: unknown,
  perPage: unknown = 50,
  held = Number(numRows),
) {
  const shown = Math.max(0, Math.min(50, held - (pageNumber - 1) * 50));
  return {
    status: 1,
    data: { list: imageRows(pageNumber, shown), num_rows: numRows, per_page: perPage },
  };
}

export { nearEnd } from '@/hooks/__fixtures__/nearEnd';

/** Swipes the native viewer to the image at `index`. */
export function swipeTo(index: number) {
  const [pager] = screen.UNSAFE_getAllByProps({ horizontal: true, pagingEnabled: true });
  const width = Dimensions.get('screen').width;
  act(() => {
    pager.props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: index * width, y: 0 } } });
  });
}

export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/** The native viewer measures each picture; the test renderer has no image loader to ask. */
export function stubPictureSizes() {
  const size = (_uri: string, ...rest: unknown[]) => {
    const found = rest.find((arg) => typeof arg === 'function') as
      ((width: number, height: number) => void) | undefined;
    found?.(480, 480);
    return Promise.resolve({ width: 480, height: 480 });
  };
  jest.spyOn(Image, 'getSize').mockImplementation(size as never);
  jest.spyOn(Image, 'getSizeWithHeaders').mockImplementation(size as never);
}
