import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ProgramsScreen } from '@/screens/library/ProgramsScreen';
import { SpeakerScreen } from '@/screens/library/SpeakerScreen';
import { BAD_ANSWERS, FAILED_ANSWERS, testBackend } from '@/testing/testBackend';

jest.mock('@/platform/share', () => ({ share: { open: jest.fn(() => Promise.resolve()) } }));

const backend = testBackend();
const navigation = { goBack: jest.fn(), navigate: jest.fn() };

type ListCase = {
  name: string;
  path: string;
  nameKey: 'program_name' | 'speaker_name';
  placeholder: string;
  firstArgs: Record<string, string>;
  open(): void;
};

const LISTS: ListCase[] = [
  {
    name: 'ProgramsScreen',
    path: 'program/list',
    nameKey: 'program_name',
    placeholder: 'Search Program',
    firstArgs: { page: '1', per_page: '25', category_id: '4' },
    open: () =>
      render(
        <ProgramsScreen navigation={navigation as never} route={{ params: { id: 4 } } as never} />,
      ),
  },
  {
    name: 'SpeakerScreen',
    path: 'speaker/list',
    nameKey: 'speaker_name',
    placeholder: 'Search Videos ...',
    firstArgs: { page: '1', per_page: '25', speaker_name: '' },
    open: () => render(<SpeakerScreen navigation={navigation as never} route={{} as never} />),
  },
];

function playlists(list: ListCase, pageNumber: number, count: number, totalPages: number) {
  return {
    status: 1,
    data: {
      total_pages: totalPages,
      speakers_count: 41,
      list: Array.from({ length: count }, (_, n) => ({
        id: `PL${pageNumber}-${n}`,
        [list.nameKey]: `Item ${pageNumber}-${n}`,
        image_url: `http://img/${pageNumber}-${n}.jpg`,
      })),
    },
  };
}

const nearEnd = {
  nativeEvent: {
    layoutMeasurement: { height: 800, width: 390 },
    contentOffset: { y: 1000, x: 0 },
    contentSize: { height: 1800, width: 390 },
  },
};
const scrollToEnd = () => fireEvent.scroll(screen.getByTestId('playlist-rows'), nearEnd);

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  navigation.navigate.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe.each(LISTS)('$name', (list) => {
  test('loads page 1, opens a tapped playlist and pages on near the end', async () => {
    backend.route(list.path, ({ page }) => playlists(list, Number(page), 3, 2));
    list.open();
    fireEvent.press(await screen.findByText('Item 1-1'));
    expect(backend.calls(list.path)).toEqual([list.firstArgs]);
    expect(navigation.navigate).toHaveBeenCalledWith('ItemDetailsScreen', {
      id: 'PL1-1',
      title: 'Item 1-1',
    });
    scrollToEnd();
    await screen.findByText('Item 2-0');
    expect(backend.calls(list.path)[1]).toEqual({ ...list.firstArgs, page: '2' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    scrollToEnd();
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(backend.calls(list.path)).toHaveLength(2);
  });

  test('a new search text replaces the rows with its page 1 and asks for page 2 next', async () => {
    backend.route(list.path, ({ page, [list.nameKey]: name }) =>
      name === 'zz' ? { ...playlists(list, 9, 1, 3) } : playlists(list, Number(page), 2, 5),
    );
    list.open();
    await screen.findByText('Item 1-0');
    scrollToEnd();
    await screen.findByText('Item 2-0');
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(screen.getByLabelText(list.placeholder), 'zz');
    await screen.findByText('Item 9-0');
    expect(screen.queryByText('Item 1-0')).not.toBeOnTheScreen();
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    scrollToEnd();
    await waitFor(() =>
      expect(backend.calls(list.path).at(-1)).toMatchObject({ page: '2', [list.nameKey]: 'zz' }),
    );
  });

  test('search mode is left only by the close icon, shown while the text is blank', async () => {
    backend.route(list.path, () => playlists(list, 1, 1, 1));
    list.open();
    await screen.findByText('Item 1-0');
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(screen.getByLabelText(list.placeholder), '  ');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByLabelText(list.placeholder)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(screen.getByLabelText(list.placeholder), 'ab');
    expect(screen.queryByLabelText('Close')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Send'));
    expect(screen.getByLabelText(list.placeholder)).toBeTruthy();
  });

  test.each(BAD_ANSWERS)('%s on the first page shows "No Data Found"', async (_name, answer) => {
    backend.route(list.path, () => answer);
    list.open();
    await screen.findByText('No Data Found');
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  });

  test.each(FAILED_ANSWERS)('%s on a search keeps the rows shown', async (_name, answer) => {
    backend.route(list.path, ({ [list.nameKey]: name }) =>
      name ? answer : playlists(list, 1, 2, 1),
    );
    list.open();
    await screen.findByText('Item 1-0');
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(screen.getByLabelText(list.placeholder), 'q');
    await waitFor(() => expect(backend.calls(list.path)).toHaveLength(2));
    await screen.findByText('Item 1-1');
  });
});

describe('SpeakerScreen title', () => {
  test('reads 0 while loading, then counts up to speakers_count', async () => {
    backend.hold('speaker/list');
    backend.route('speaker/list', () => ({
      status: 1,
      data: { list: [], total_pages: 0, speakers_count: '41' },
    }));
    render(<SpeakerScreen navigation={navigation as never} route={{} as never} />);
    expect(screen.getByText('0 Speakers')).toBeTruthy();
    await waitFor(() => expect(backend.calls('speaker/list')).toHaveLength(1));
    act(() => backend.release());
    await screen.findByText('41 Speakers');
  });
});
