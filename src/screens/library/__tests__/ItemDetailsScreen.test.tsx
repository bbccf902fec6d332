import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { nearEnd } from '@/hooks/__fixtures__/nearEnd';
import { ItemDetailsScreen } from '@/screens/library/ItemDetailsScreen';
import { BAD_ANSWERS, testBackend } from '@/testing/testBackend';
import { videoPage } from '@/screens/library/__fixtures__/videoPage';

jest.mock('@/platform/youtube', () =>
  jest.requireActual('@/screens/library/__fixtures__/fakeYoutube'),
);
jest.mock('@/platform/share', () => ({ share: { open: jest.fn(() => Promise.resolve()) } }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

const backend = testBackend();
const PATH = 'common/videos_list';

function open(id = 'PL-TEST') {
  return render(<ItemDetailsScreen route={{ params: { id, title: 'Tafseer' } }} />);
}

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('ItemDetailsScreen', () => {
  test('asks for page 1 of its playlist with title null, and plays nothing at first', async () => {
    backend.route(PATH, () => videoPage(1, 3, 1));
    open('PL-7');
    await screen.findByText('Video 1-0');
    expect(backend.calls(PATH)).toEqual([{ playlist_id: 'PL-7', page: 1, title: null }]);
    expect(screen.queryByText(/^embed/)).not.toBeOnTheScreen();
    expect(screen.queryByText('Now Playing...')).not.toBeOnTheScreen();
  });

  test('a tapped video plays and is marked; Next and Previous stop at both ends', async () => {
    backend.route(PATH, () => videoPage(1, 3, 1));
    open();
    fireEvent.press(await screen.findByText('Video 1-1'));
    expect(screen.getByText('embed v1-1 playing')).toBeTruthy();
    expect(screen.getAllByText('Now Playing...')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Next'));
    expect(screen.getByText('embed v1-2 playing')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Next'));
    expect(screen.getByText('embed v1-2 playing')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Previous'));
    fireEvent.press(screen.getByLabelText('Previous'));
    expect(screen.getByText('embed v1-0 playing')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Previous'));
    expect(screen.getByText('embed v1-0 playing')).toBeTruthy();
  });

  test('the end of a video plays the next one; the end of the last loaded one stops there', async () => {
    backend.route(PATH, () => videoPage(1, 2, 1));
    open();
    fireEvent.press(await screen.findByText('Video 1-0'));
    fireEvent.press(screen.getByLabelText('End video'));
    expect(screen.getByText('embed v1-1 playing')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('End video'));
    expect(screen.getByText('embed v1-1 playing')).toBeTruthy();
  });

  test('an empty first page shows "No Data Found" and no player', async () => {
    backend.route(PATH, () => videoPage(1, 0, 0));
    open();
    await screen.findByText('No Data Found');
    expect(screen.queryByText(/^embed/)).not.toBeOnTheScreen();
  });

  test.each(BAD_ANSWERS)('%s on the first page shows "No Data Found"', async (_name, answer) => {
    backend.route(PATH, () => answer);
    open();
    await screen.findByText('No Data Found');
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  });

  test('a thumbnail text that is not JSON still gives a playable row', async () => {
    backend.route(PATH, () => ({
      status: 1,
      data: { total_pages: 1, list: [{ videoId: 'x1', title: 'Broken', thumbnails: '{maxres:' }] },
    }));
    open();
    fireEvent.press(await screen.findByText('Broken'));
    expect(screen.getByText('embed x1 playing')).toBeTruthy();
  });

  test('a failed next page keeps the rows and the player', async () => {
    backend.route(PATH, ({ page }) => (page === 1 ? videoPage(1, 2, 3) : 500));
    open();
    fireEvent.press(await screen.findByText('Video 1-0'));
    nearEnd('video-rows');
    await waitFor(() => expect(backend.calls(PATH)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('more-spinner')).not.toBeOnTheScreen());
    expect(screen.getByText('Video 1-1')).toBeTruthy();
    expect(screen.getByText('embed v1-0 playing')).toBeTruthy();
  });
});
