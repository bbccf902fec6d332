import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { nearEnd } from '@/hooks/__fixtures__/nearEnd';
import { alert } from '@/platform/alert';
import { SearchScreen } from '@/screens/library/SearchScreen';
import { BAD_ANSWERS, testBackend } from '@/testing/testBackend';
import { videoPage } from '@/screens/library/__fixtures__/videoPage';

jest.mock('@/platform/youtube', () =>
  jest.requireActual('@/screens/library/__fixtures__/fakeYoutube'),
);
jest.mock('@/platform/share', () => ({ share: { open: jest.fn(() => Promise.resolve()) } }));
jest.mock('@/platform/alert', () => ({ alert: { show: jest.fn() } }));

const backend = testBackend();
const PATH = 'common/search_videos';
const navigation = { goBack: jest.fn(), navigate: jest.fn() };

function open() {
  return render(<SearchScreen navigation={navigation as never} route={{} as never} />);
}
const field = () => screen.getByLabelText('Search Videos');
const titles = () => backend.calls(PATH).map((args) => args.title);

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.mocked(alert.show).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('SearchScreen typing rules', () => {
  test('opens in search mode and lists what a null title gives', async () => {
    backend.route(PATH, () => videoPage(1, 2, 1));
    open();
    await screen.findByText('Video 1-0');
    expect(backend.calls(PATH)).toEqual([{ page: 1, title: null }]);
    expect(field()).toBeTruthy();
  });

  test('one, two, then three characters send one search; emptying searches again', async () => {
    backend.route(PATH, () => videoPage(1, 1, 1));
    open();
    await screen.findByText('Video 1-0');
    fireEvent.changeText(field(), 'a');
    fireEvent.changeText(field(), 'ab');
    fireEvent.changeText(field(), 'abc');
    await waitFor(() => expect(titles()).toEqual([null, 'abc']));
    fireEvent.changeText(field(), '');
    await waitFor(() => expect(titles()).toEqual([null, 'abc', '']));
    expect(field()).toBeTruthy();
    expect(screen.getByLabelText('Close')).toBeTruthy();
  });

  test('"send" searches whatever the length, and shows the loading animation until the answer', async () => {
    backend.route(PATH, () => videoPage(1, 1, 1));
    open();
    await screen.findByText('Video 1-0');
    fireEvent.changeText(field(), 'ab');
    backend.hold(PATH);
    fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(() => expect(titles()).toEqual([null, 'ab']));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => backend.release());
    await screen.findByText('Video 1-0');
  });

  test('a typed search keeps the old rows until its answer comes', async () => {
    backend.route(PATH, ({ title }) =>
      title === 'abc'
        ? { status: 1, data: { list: [{ videoId: 'n', title: 'New one' }] } }
        : videoPage(1, 1, 1),
    );
    open();
    await screen.findByText('Video 1-0');
    backend.hold(PATH);
    fireEvent.changeText(field(), 'abc');
    await waitFor(() => expect(titles()).toHaveLength(2));
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
    expect(screen.getByText('Video 1-0')).toBeTruthy();
    act(() => backend.release());
    await screen.findByText('New one');
  });

  test('an answer for a text since replaced is not taken over', async () => {
    backend.route(PATH, ({ title }) => ({
      status: 1,
      data: { total_pages: 1, list: [{ videoId: String(title), title: `Found ${title}` }] },
    }));
    open();
    await screen.findByText('Found null');
    backend.hold(PATH);
    fireEvent.changeText(field(), 'abc');
    fireEvent.changeText(field(), 'abcd');
    await waitFor(() => expect(titles()).toHaveLength(3));
    act(() => backend.release([1, 0]));
    await screen.findByText('Found abcd');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Found abc')).not.toBeOnTheScreen();
  });

  test('a new search after three pages asks for page 2 of the new text', async () => {
    backend.route(PATH, ({ page, title }) => videoPage(Number(page), 2, title ? 4 : 3));
    open();
    await screen.findByText('Video 1-0');
    const endReached = () => nearEnd('video-rows');
    await waitFor(() => {
      endReached();
      expect(backend.calls(PATH).map((args) => args.page)).toEqual([1, 2, 3]);
    });
    fireEvent.changeText(field(), 'quran');
    await waitFor(() => {
      endReached();
      expect(backend.calls(PATH).slice(3, 5)).toEqual([
        { page: 1, title: 'quran' },
        { page: 2, title: 'quran' },
      ]);
    });
  });
});

describe('SearchScreen player', () => {
  test('Next and Previous stop at both ends; the end of a video only tells so', async () => {
    backend.route(PATH, () => videoPage(1, 2, 1));
    open();
    fireEvent.press(await screen.findByText('Video 1-0'));
    expect(screen.getByText('embed v1-0 playing')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Previous'));
    expect(screen.getByText('embed v1-0 playing')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Next'));
    fireEvent.press(screen.getByLabelText('Next'));
    expect(screen.getByText('embed v1-1 playing')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('End video'));
    expect(alert.show).toHaveBeenCalledWith('video has finished playing!');
    expect(screen.getByText('embed v1-1 stopped')).toBeTruthy();
  });

  test('a new search hides the player', async () => {
    backend.route(PATH, () => videoPage(1, 2, 1));
    open();
    fireEvent.press(await screen.findByText('Video 1-0'));
    fireEvent.changeText(field(), 'abc');
    await waitFor(() => expect(titles()).toEqual([null, 'abc']));
    await waitFor(() => expect(screen.queryByText(/^embed/)).not.toBeOnTheScreen());
    expect(screen.queryByText('Now Playing...')).not.toBeOnTheScreen();
  });

  test.each(BAD_ANSWERS)(
    '%s shows the two no-result lines and hides the player',
    async (_n, bad) => {
      backend.route(PATH, ({ title }) => (title === 'abc' ? bad : videoPage(1, 2, 1)));
      open();
      fireEvent.press(await screen.findByText('Video 1-0'));
      fireEvent.changeText(field(), 'abc');
      await screen.findByText('Please Search Something');
      expect(screen.getByText('No Data Found')).toBeTruthy();
      expect(screen.queryByText(/^embed/)).not.toBeOnTheScreen();
    },
  );
});
