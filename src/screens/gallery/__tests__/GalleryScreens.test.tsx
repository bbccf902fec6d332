/*
 * Renders GalleryScreens for one category against a routed test backend and checks which pages the
 * grid asks for and what the picture viewer does with the image in view. A test sets its answer
 * with `backend.route` before `open()`, because rendering already sends the request for page 1.
 * Paging is then driven by reporting the grid's end, and viewing by pressing a tile and swiping.
 * Image addresses carry page and place, so `p2-10.jpg` proves which image a button acted on.
 * Download, sharing and picture fetching are mocks, so the tests assert on their calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { FlashMessageManager, showMessage } from 'react-native-flash-message';

import { message } from '@/constants';
import { pictureData } from '@/platform/pictureData';
import { share } from '@/platform/share';
import { downloadFile } from '@/utils/downloadFile';
import { BAD_ANSWERS, FAILED_ANSWERS, testBackend } from '@/testing/testBackend';
import { GalleryScreens } from '@/screens/gallery/GalleryScreens';
import {
  categoryPage,
  nearEnd,
  settle,
  stubPictureSizes,
  swipeTo,
} from '@/screens/gallery/__fixtures__/gallery';

jest.mock('@/platform/share', () => ({ share: { open: jest.fn(() => Promise.resolve()) } }));
// `base64` has no answer of its own here: a test that shares a picture sets one first, which lets
// it decide when the fetch ends and with what.
jest.mock('@/platform/pictureData', () => ({ pictureData: { base64: jest.fn() } }));
jest.mock('@/utils/downloadFile', () => ({
  downloadFile: jest.fn(() => Promise.resolve()),
}));

const backend = testBackend();
const PATH = 'gallery/list';
const navigation = { goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() };
/**
 * `jest.mock` is hoisted above the imports, so the imported function is already the mock and the
 * cast merely tells TypeScript so.
 */
const base64 = pictureData.base64 as jest.Mock;
/**
 * Counts the list's data rather than the tiles drawn, because a FlatList mounts its rows in
 * batches and a count of tiles would fall short of the images loaded.
 */
const gridLength = () => screen.getByTestId('image-grid').props.data.length;

function open(id: string | number = 7) {
  return render(
    <GalleryScreens navigation={navigation as never} route={{ params: { id } } as never} />,
  );
}

/**
 * Reports the grid's end until it shows `shown` images, then once more; the pages asked for, in
 * order. Reports made while a page is on its way must not ask for it again.
 */
async function pageThrough(shown: number): Promise<unknown[]> {
  // `waitFor` runs this again as long as the expectation throws, so a grid that is still short
  // gets another end report on the next try. For 130 images the length goes 50, 100, 130.
  await waitFor(() => {
    if (gridLength() < shown) nearEnd('image-grid');
    expect(gridLength()).toBe(shown);
  });
  // One report beyond the last page: the wait after it gives an unwanted request time to go out
  // and appear in the list returned.
  nearEnd('image-grid');
  await settle();
  return backend.calls(PATH).map((args) => args.page);
}

// The spies are set up anew for each test because `afterEach` restores the real functions.
// Clearing the mocks keeps call counts from running on from one test into the next.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.clearAllMocks();
  stubPictureSizes();
});
afterEach(() => jest.restoreAllMocks());

describe('GalleryScreens paging', () => {
  // Columns: name, `num_rows`, `per_page`, pages expected, images expected. 130 at 50 a page is
  // 2.6 pages, so a third is asked for; 100 is exactly 2, so none follows. A `per_page` of 0,
  // missing or junk has to work like 50. A `num_rows` that is no number ends paging after page 1,
  // whose 50 images still show.
  test.each([
    ['130 images (2.6 pages)', 130, 50, ['1', '2', '3'], 130],
    ['exactly 100 images', 100, 50, ['1', '2'], 100],
    ['counts as texts of digits', '100', '50', ['1', '2'], 100],
    ['per_page 0', 130, 0, ['1', '2', '3'], 130],
    ['per_page missing', 130, undefined, ['1', '2', '3'], 130],
    ['per_page junk', 130, 'many', ['1', '2', '3'], 130],
    ['num_rows junk', 'lots', 50, ['1'], 50],
  ])('%s: the pages asked for', async (_name, numRows, perPage, pages, shown) => {
    // 130 images are there, whatever the counts say
    backend.route(PATH, ({ page }) => categoryPage(Number(page), numRows, perPage, 130));
    open();
    await screen.findAllByTestId('gallery-tile');
    expect(await pageThrough(shown)).toEqual(pages);
    // Checked again after the extra report: in the rows that end at 100, a needless third page
    // would have added the remaining 30 images.
    expect(gridLength()).toBe(shown);
    // Numbers go out as text, so the route's id 7 arrives as '7'.
    expect(backend.calls(PATH)[0]).toEqual({ page: '1', per_page: '50', category_id: '7' });
  });

  test('num_rows 0 shows "No Data Found" and asks for nothing more', async () => {
    backend.route(PATH, () => categoryPage(1, 0));
    open();
    await screen.findByText('No Data Found');
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
    expect(backend.calls(PATH)).toHaveLength(1);
  });

  test.each(BAD_ANSWERS)('%s for the first page shows "No Data Found"', async (_n, answer) => {
    backend.route(PATH, () => answer);
    open();
    await screen.findByText('No Data Found');
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  });

  // Page 1 is answered well and what follows fails, so the failure meets a grid that already has
  // images to lose.
  test.each(FAILED_ANSWERS)('%s for a further page changes nothing', async (_n, answer) => {
    backend.route(PATH, ({ page }) => (page === '1' ? categoryPage(1, 130) : answer));
    open();
    await screen.findAllByTestId('gallery-tile');
    nearEnd('image-grid');
    // Waiting for the second call and then settling lets the failure be dealt with first. Without
    // that, the length of 50 would hold simply because nothing had come back yet.
    await waitFor(() => expect(backend.calls(PATH)).toHaveLength(2));
    await settle();
    expect(gridLength()).toBe(50);
    expect(screen.queryByTestId('more-spinner')).not.toBeOnTheScreen();
    // the same page again, not the one after it
    backend.route(PATH, ({ page }) => categoryPage(Number(page), 130));
    // A failed page must not count as loaded: the next end report has to ask for page 2 again,
    // otherwise 50 images would be skipped.
    nearEnd('image-grid');
    await waitFor(() => expect(backend.calls(PATH)).toHaveLength(3));
    expect(backend.calls(PATH)[2].page).toBe('2');
  });

  test('one further page at a time, with the spinner under the last row', async () => {
    backend.route(PATH, ({ page }) => categoryPage(Number(page), 130));
    open();
    await screen.findAllByTestId('gallery-tile');
    // The hold starts after page 1 has arrived, so page 2 stays on its way while the end is
    // reported twice. Two calls in total, pages 1 and 2, show that the second report was ignored.
    backend.hold(PATH);
    nearEnd('image-grid');
    nearEnd('image-grid');
    await waitFor(() => expect(backend.calls(PATH)).toHaveLength(2));
    expect(screen.getByTestId('more-spinner')).toBeTruthy();
    act(() => backend.release());
    await waitFor(() => expect(gridLength()).toBe(100));
    expect(screen.queryByTestId('more-spinner')).not.toBeOnTheScreen();
  });
});

describe('the picture viewer', () => {
  beforeEach(() => backend.route(PATH, ({ page }) => categoryPage(Number(page), 130)));

  test('downloads the image in view: the fifth after a swipe from the third', async () => {
    open();
    const tiles = await screen.findAllByTestId('gallery-tile');
    // Places count from 0, so `tiles[2]` is the third picture and its address ends in `p1-2.jpg`.
    fireEvent.press(tiles[2]);
    await settle();
    fireEvent.press(screen.getByLabelText('Download'));
    expect(downloadFile).toHaveBeenLastCalledWith(
      'http://img/gallery/p1-2.jpg',
      'Downloaded Successfully...',
    );
    swipeTo(4);
    fireEvent.press(screen.getByLabelText('Download'));
    expect(downloadFile).toHaveBeenLastCalledWith(
      'http://img/gallery/p1-4.jpg',
      'Downloaded Successfully...',
    );
  });

  test('shows the banners over itself while open and gives them back on closing', async () => {
    // The cast lets the imported value be used as an instance, so that `getCurrent()` can be
    // called on it directly.
    const manager = FlashMessageManager as unknown as FlashMessageManager;
    open();
    fireEvent.press((await screen.findAllByTestId('gallery-tile'))[0]);
    await settle();
    // `autoHide: false` keeps the banner from timing out, so finding it does not depend on how
    // long the test takes.
    act(() => showMessage({ message: 'Download Started...', type: 'info', autoHide: false }));
    expect(screen.getByText('Download Started...')).toBeTruthy();
    // `requestClose` is the event a Modal gets from Android's back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await settle();
    expect(screen.queryByLabelText('Download')).not.toBeOnTheScreen();
    expect(manager.getCurrent()).toBeNull();
  });

  test('pages through images that arrive while it is open', async () => {
    open();
    fireEvent.press((await screen.findAllByTestId('gallery-tile'))[19]);
    await settle();
    nearEnd('image-grid');
    await waitFor(() => expect(backend.calls(PATH)).toHaveLength(2));
    await settle();
    // Page 1 fills places 0 to 49, so place 60 is the eleventh image of page 2, `p2-10.jpg`. It
    // can be reached only if the open viewer took in the new page.
    swipeTo(60);
    fireEvent.press(screen.getByLabelText('Download'));
    expect(downloadFile).toHaveBeenLastCalledWith(
      'http://img/gallery/p2-10.jpg',
      'Downloaded Successfully...',
    );
  });

  test('two quick presses prepare one share of the image in view, as a PNG data address', async () => {
    // `finish` is replaced by the promise's own resolver once `base64` is called, which keeps the
    // fetch pending until the test ends it. The empty function merely gives it a value before
    // then.
    let finish: (text: string | undefined) => void = () => undefined;
    base64.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    open();
    fireEvent.press((await screen.findAllByTestId('gallery-tile'))[0]);
    await settle();
    swipeTo(1);
    const button = screen.getByLabelText('Share and get Sawaab');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(base64).toHaveBeenCalledTimes(1);
    expect(base64).toHaveBeenCalledWith('http://img/gallery/p1-1.jpg');
    expect(screen.getByTestId('share-spinner')).toBeTruthy();
    // Looks the button up afresh, so a press on the button as drawn beside the spinner is covered
    // too, not just one on the earlier element.
    fireEvent.press(screen.getByLabelText('Share and get Sawaab'));
    expect(base64).toHaveBeenCalledTimes(1);

    // The asynchronous `act` lets the code waiting for the fetch run on before the share call is
    // checked.
    await act(async () => finish('QUJD'));
    expect(share.open).toHaveBeenCalledTimes(1);
    expect(share.open).toHaveBeenCalledWith({
      title: 'DuriveZo',
      message,
      url: 'data:image/png;base64,QUJD',
    });
    expect(screen.queryByTestId('share-spinner')).not.toBeOnTheScreen();
  });

  test('a picture that cannot be fetched ends quietly with sharing enabled again', async () => {
    // The promise resolves with undefined after 5 ms, which is how a failed fetch is played here,
    // with no rejection. `settle` waits 30 ms and so outlasts it.
    base64.mockImplementation(() => new Promise((resolve) => setTimeout(resolve, 5)));
    open();
    fireEvent.press((await screen.findAllByTestId('gallery-tile'))[0]);
    await settle();
    fireEvent.press(screen.getByLabelText('Share and get Sawaab'));
    await settle();
    expect(share.open).not.toHaveBeenCalled();
    expect(screen.queryByTestId('share-spinner')).not.toBeOnTheScreen();
    // The second press must reach `base64` again; a sharing flag left set by the failure would
    // keep the count at 1.
    fireEvent.press(screen.getByLabelText('Share and get Sawaab'));
    expect(base64).toHaveBeenCalledTimes(2);
  });
});
