import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { VideosScreen } from '@/screens/library/VideosScreen';
import { FAILED_ANSWERS, testBackend } from '@/testing/testBackend';
import { videoPage } from '@/screens/library/__fixtures__/videoPage';

jest.mock('@/platform/youtube', () =>
  jest.requireActual('@/screens/library/__fixtures__/fakeYoutube'),
);
jest.mock('@/platform/share', () => ({ share: { open: jest.fn(() => Promise.resolve()) } }));

const backend = testBackend();
const navigation = { goBack: jest.fn(), navigate: jest.fn() };

function open() {
  return render(
    <NavigationContainer>
      <VideosScreen navigation={navigation as never} route={{} as never} />
    </NavigationContainer>,
  );
}

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('VideosScreen', () => {
  test('shows "Loading..." until the dashboard comes, then one playlist per tab', async () => {
    backend.hold('dashboard/dashboard');
    backend.route('dashboard/dashboard', () => ({
      status: 1,
      data: { new_videos_playlist: 'PL-NEW', short_clips_playlist: 'PL-SHORT' },
    }));
    backend.route('common/videos_list', ({ playlist_id }) =>
      playlist_id === 'PL-NEW' ? videoPage(1, 2, 1) : videoPage(7, 1, 1),
    );
    open();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByRole('tab')).not.toBeOnTheScreen();
    await waitFor(() => expect(backend.calls('dashboard/dashboard')).toHaveLength(1));
    act(() => backend.release());
    await screen.findByRole('tab', { name: 'New Videos', selected: true });
    expect(screen.getByRole('tab', { name: 'Short Clip', selected: false })).toBeTruthy();
    expect(screen.getByText('Video')).toBeTruthy();
    fireEvent.press(await screen.findByText('Video 1-0'));
    expect(screen.getByText('embed v1-0 playing')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Short Clip' }));
    await screen.findByText('Video 7-0');
    expect(backend.calls('common/videos_list').map((args) => args.playlist_id)).toContain(
      'PL-SHORT',
    );
  });

  test.each(FAILED_ANSWERS)(
    '%s for the dashboard shows "No Data Found" under the top bar',
    async (_n, answer) => {
      backend.route('dashboard/dashboard', () => answer);
      open();
      await screen.findByText('No Data Found');
      expect(screen.getByText('Video')).toBeTruthy();
      expect(backend.calls('common/videos_list')).toHaveLength(0);
    },
  );
});
