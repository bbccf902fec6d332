import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setProgramCount } from '@/state/appSlice';
import { store } from '@/state/store';
import { ProgramCategoriesScreen } from '@/screens/library/ProgramCategoriesScreen';
import { BAD_ANSWERS, FAILED_ANSWERS, testBackend } from '@/testing/testBackend';

jest.mock('@/platform/share', () => ({ share: { open: jest.fn(() => Promise.resolve()) } }));

const backend = testBackend();
const PATH = 'program/category_list';
const navigation = { goBack: jest.fn(), navigate: jest.fn() };

const CATEGORIES = {
  status: 1,
  data: {
    programs_count: 37,
    list: [
      { id: 3, title: 'Tafseer', image: 'http://img/tafseer.jpg', count: 12 },
      {
        id: '5',
        title: 'Hadith',
        image: '',
        count: '1',
        first_program_id: 'PL-H',
        first_program_name: 'Hadith Daily',
      },
    ],
  },
};

function open() {
  return render(
    <Provider store={store}>
      <ProgramCategoriesScreen navigation={navigation as never} route={{} as never} />
    </Provider>,
  );
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  navigation.navigate.mockClear();
  store.dispatch(setProgramCount(0));
});
afterEach(() => jest.restoreAllMocks());

describe('ProgramCategoriesScreen', () => {
  test('"All Programs" leads the tiles and opens every programme; a one-programme category opens its playlist', async () => {
    backend.route(PATH, () => CATEGORIES);
    open();
    fireEvent.press(await screen.findByLabelText('All Programs'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ProgramsScreen', { id: '0' });
    fireEvent.press(screen.getByLabelText('Tafseer'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ProgramsScreen', { id: '3' });
    fireEvent.press(screen.getByLabelText('Hadith'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ItemDetailsScreen', {
      id: 'PL-H',
      title: 'Hadith Daily',
    });
    expect(backend.calls(PATH)).toEqual([{ title: '' }]);
    const labels = screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel);
    expect(labels.slice(-3)).toEqual(['All Programs', 'Tafseer', 'Hadith']);
  });

  test('the title counts up to programs_count through the store', async () => {
    backend.route(PATH, () => CATEGORIES);
    open();
    expect(screen.getByText('0 Programs')).toBeTruthy();
    await screen.findByText('37 Programs');
    expect(store.getState().app.programCount).toBe(37);
  });

  test('a filtered search that finds nothing leaves only "All Programs"', async () => {
    backend.route(PATH, ({ title }) =>
      title ? { status: 1, data: { list: [], programs_count: 0 } } : CATEGORIES,
    );
    open();
    await screen.findByLabelText('Tafseer');
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(screen.getByLabelText('Search Category ...'), 'zzz');
    await waitFor(() => expect(backend.calls(PATH)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByLabelText('Tafseer')).not.toBeOnTheScreen());
    expect(screen.getByLabelText('All Programs')).toBeTruthy();
    expect(backend.calls(PATH).at(-1)).toEqual({ title: 'zzz' });
  });

  test.each(FAILED_ANSWERS)('%s on a search leaves the grid as it was', async (_name, answer) => {
    backend.route(PATH, ({ title }) => (title ? answer : CATEGORIES));
    open();
    await screen.findByLabelText('Tafseer');
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(screen.getByLabelText('Search Category ...'), 'z');
    await waitFor(() => expect(backend.calls(PATH)).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByLabelText('Tafseer')).toBeTruthy();
  });

  test.each(BAD_ANSWERS)(
    '%s on the first load still offers "All Programs"',
    async (_name, answer) => {
      backend.route(PATH, () => answer);
      open();
      await screen.findByLabelText('All Programs');
      expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
    },
  );

  test('only the tile without a picture shows the logo', async () => {
    backend.route(PATH, () => CATEGORIES);
    open();
    await screen.findByLabelText('Hadith');
    expect(screen.getAllByTestId('category-logo', { includeHiddenElements: true })).toHaveLength(1);
  });
});
