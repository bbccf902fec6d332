/*
 * Runs the gallery's tabs, search and categories inside a real stack navigator and the app's real
 * store, with a routed test backend behind them. The store is one object shared by the tests, so
 * its two gallery values are emptied before each `open()`. Answers to a search are built from the
 * text and page sent, so a picture's label tells which request filled the grid. Tests that need
 * another answer replace the route, before `open()` for the first load or after it for later
 * requests. Holding and releasing answers makes the moments in between visible.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '@/app/navigation/types';
import { setActiveGalleryTab, setGallerySearchTerm } from '@/state/appSlice';
import { store } from '@/state/store';
import { BAD_ANSWERS, FAILED_ANSWERS, testBackend } from '@/testing/testBackend';
import { GalleryScreens } from '@/screens/gallery/GalleryScreens';
import { NewGalleryScreen } from '@/screens/gallery/NewGalleryScreen';
import { categoryPage, imageRows, nearEnd, settle } from '@/screens/gallery/__fixtures__/gallery';

jest.mock('@/platform/share', () => ({ share: { open: jest.fn(() => Promise.resolve()) } }));

const backend = testBackend();
const LIST = 'gallery/list';
const CATEGORIES = 'gallery/category_list';
const Stack = createStackNavigator<RootStackParamList>();

/**
 * An empty screen to lie beneath the gallery, so that going back has somewhere to land.
 */
function Home() {
  return null;
}

/**
 * The initial state puts the gallery second, above `Drawer`; with the gallery alone on the stack,
 * the back button would have nothing to return to. Animation is off so that a screen change does
 * not wait for a transition.
 */
function open() {
  return render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Drawer' }, { name: 'NewGalleryScreen' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Drawer" component={Home} />
          <Stack.Screen name="NewGalleryScreen" component={NewGalleryScreen} />
          <Stack.Screen name="GalleryScreens" component={GalleryScreens} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** Every search answers with its own single page: one picture per letter of the text. */
function searchAnswers({ title, page }: Record<string, unknown>) {
  // A request without a title, such as one for a category, is treated like an empty search.
  const text = String(title ?? '');
  // No text gives three full pages of 50, with labels like "Picture 1-0".
  if (text === '')
    return { status: 1, data: { total_pages: 3, list: imageRows(Number(page), 50) } };
  // 'ab' on page 1 gives "ab 1-0" and "ab 1-1", on page 2 "ab 2-0" and "ab 2-1". The addresses
  // repeat from page to page, so tests tell the pictures apart by label.
  return {
    status: 1,
    data: {
      total_pages: 2,
      list: Array.from(text, (_, n) => ({
        title: `${text} ${page}-${n}`,
        image_url: `http://img/${n}.jpg`,
      })),
    },
  };
}

/**
 * Reads the rows handed to the list, which include those not drawn yet.
 */
const gridData = () => screen.getByTestId('image-grid').props.data as { label: string }[];
/**
 * Sets the whole text in one change: `typeSearch('ab')` is a single edit, not one per letter.
 */
const typeSearch = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search Images ...'), text);

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  store.dispatch(setGallerySearchTerm(''));
  store.dispatch(setActiveGalleryTab(''));
  backend.route(LIST, searchAnswers);
  // `page` in this answer works as the number of pages, so 1 means that no second page follows.
  // The ids are a number and a text on purpose, since both kinds can open a category.
  backend.route(CATEGORIES, () => ({
    status: 1,
    data: {
      page: 1,
      list: [
        { id: 4, title: 'Ramzan Nights', image: 'http://img/c4.jpg' },
        { id: '9', title: 'Madinah', image: 'http://img/c9.jpg' },
      ],
    },
  }));
});
afterEach(() => jest.restoreAllMocks());

describe('the gallery tabs and search', () => {
  // The store starts with an empty tab name; opening the screen has to choose "All Images" and
  // write that name back.
  test('opens on "All Images" with every image and the search icon, labels as written', async () => {
    open();
    await screen.findByRole('tab', { name: 'All Images', selected: true });
    expect(screen.getByRole('tab', { name: 'Categories', selected: false })).toBeTruthy();
    expect(screen.getByText('Gallery')).toBeTruthy();
    await screen.findByLabelText('Picture 1-0');
    expect(backend.calls(LIST)).toEqual([
      { page: '1', per_page: '50', category_id: '0', title: '' },
    ]);
    expect(store.getState().app.activeGalleryTab).toBe('All Images');
    expect(screen.getByLabelText('Search')).toBeTruthy();
    // Categories are not fetched until their tab is opened.
    expect(backend.calls(CATEGORIES)).toHaveLength(0);
  });

  test('searches as the user types, each text from page 1, and pages on with that text', async () => {
    open();
    await screen.findByLabelText('Picture 1-0');
    nearEnd('image-grid');
    // Two pages are loaded before the search, so the 100 images must first survive the wait and
    // then be replaced, not added to.
    await waitFor(() => expect(gridData()).toHaveLength(100));

    fireEvent.press(screen.getByLabelText('Search'));
    // Holding the answer freezes the moment between typing and result, in which the old images
    // must stay.
    backend.hold(LIST);
    typeSearch('ab');
    // while the search is out: no loading animation, the images as they were
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
    expect(gridData()).toHaveLength(100);
    act(() => backend.release());
    await screen.findByLabelText('ab 1-1');
    expect(gridData().map((row) => row.label)).toEqual(['ab 1-0', 'ab 1-1']);
    nearEnd('image-grid');
    await screen.findByLabelText('ab 2-1');
    expect(backend.calls(LIST).slice(-2)).toEqual([
      { page: '1', per_page: '50', category_id: '0', title: 'ab' },
      { page: '2', per_page: '50', category_id: '0', title: 'ab' },
    ]);
    // total_pages 2: no page 3
    nearEnd('image-grid');
    await settle();
    // Four requests in all: pages 1 and 2 without a text, then pages 1 and 2 of 'ab'.
    expect(backend.calls(LIST)).toHaveLength(4);
  });

  test('a text of two blanks offers "x-circle" and is sent as typed; "send" sends nothing', async () => {
    open();
    await screen.findByLabelText('Picture 1-0');
    fireEvent.press(screen.getByLabelText('Search'));
    typeSearch('  ');
    expect(screen.getByLabelText('Close')).toBeTruthy();
    // The blanks arrive untrimmed, and a text of blanks alone still counts as a search.
    await waitFor(() => expect(backend.calls(LIST).at(-1)?.title).toBe('  '));
    typeSearch('  a');
    await waitFor(() => expect(backend.calls(LIST).at(-1)?.title).toBe('  a'));
    // Counted once '  a' has gone out. Typing has already sent the search, so pressing "Send" must
    // leave this number as it is.
    const sent = backend.calls(LIST).length;
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    expect(backend.calls(LIST)).toHaveLength(sent);
    // The text is emptied before "Close" is pressed, so what is checked here is leaving search
    // mode with nothing typed.
    fireEvent.changeText(screen.getByLabelText('Search Images ...'), '');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByLabelText('Search Images ...')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Search')).toBeTruthy();
  });

  test('"Categories" keeps the text under the normal bar; back on "All Images" it is cleared', async () => {
    open();
    await screen.findByLabelText('Picture 1-0');
    fireEvent.press(screen.getByLabelText('Search'));
    typeSearch('abc');
    await screen.findByLabelText('abc 1-2');

    fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
    await screen.findByLabelText('Madinah');
    // The term stays in the store although both the search field and the search icon are gone on
    // this tab.
    expect(store.getState().app.gallerySearchTerm).toBe('abc');
    expect(store.getState().app.activeGalleryTab).toBe('Categories');
    expect(screen.queryByLabelText('Search Images ...')).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Search')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'All Images' }));
    await screen.findByLabelText('Picture 1-0');
    expect(store.getState().app.gallerySearchTerm).toBe('');
    expect(screen.queryByLabelText('Search Images ...')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Search')).toBeTruthy();
    // The last request carries an empty title, so the full list was loaded anew rather than the
    // results for 'abc' being shown again.
    expect(backend.calls(LIST).at(-1)).toEqual({
      page: '1',
      per_page: '50',
      category_id: '0',
      title: '',
    });
  });

  test('back in search mode leaves the gallery and clears both store values', async () => {
    open();
    await screen.findByLabelText('Picture 1-0');
    fireEvent.press(screen.getByLabelText('Search'));
    typeSearch('ab');
    fireEvent.press(screen.getByLabelText('Back'));
    // Back leaves the screen itself, not just search mode: the title "Gallery" goes as well. Both
    // store values end empty, so the next visit starts afresh.
    await waitFor(() => expect(screen.queryByLabelText('Search Images ...')).not.toBeOnTheScreen());
    expect(screen.queryByText('Gallery')).not.toBeOnTheScreen();
    expect(store.getState().app.gallerySearchTerm).toBe('');
    expect(store.getState().app.activeGalleryTab).toBe('');
  });

  test('a search that finds nothing shows "No Images Found!!!"', async () => {
    open();
    await screen.findByLabelText('Picture 1-0');
    // Replaced after the first load, so the empty answer meets the search alone.
    backend.route(LIST, () => ({ status: 1, data: { total_pages: 0, list: [] } }));
    fireEvent.press(screen.getByLabelText('Search'));
    typeSearch('zz');
    await screen.findByText('No Images Found!!!');
  });

  test.each(FAILED_ANSWERS)('%s for a search keeps the images shown', async (_n, answer) => {
    open();
    await screen.findByLabelText('Picture 1-0');
    backend.route(LIST, () => answer);
    fireEvent.press(screen.getByLabelText('Search'));
    typeSearch('zz');
    await waitFor(() => expect(backend.calls(LIST)).toHaveLength(2));
    // Gives the failed answer time to be handled; the 50 images of page 1 must still be there
    // afterwards.
    await settle();
    expect(gridData()).toHaveLength(50);
  });

  test.each(BAD_ANSWERS)('%s for the first load shows "No Images Found!!!"', async (_n, answer) => {
    backend.route(LIST, () => answer);
    open();
    await screen.findByText('No Images Found!!!');
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  });

  test('only the newest search is taken over when answers overlap', async () => {
    open();
    await screen.findByLabelText('Picture 1-0');
    fireEvent.press(screen.getByLabelText('Search'));
    backend.hold(LIST);
    typeSearch('a');
    typeSearch('ab');
    // Three requests: the first load, 'a' and 'ab'.
    await waitFor(() => expect(backend.calls(LIST)).toHaveLength(3));
    // Releases the held answers in reverse: 'ab', at place 1, comes first and the older 'a' last.
    // If the last answer to arrive won, the grid would end with the single picture "a 1-0".
    act(() => backend.release([1, 0]));
    await screen.findByLabelText('ab 1-1');
    await settle();
    expect(gridData().map((row) => row.label)).toEqual(['ab 1-0', 'ab 1-1']);
  });
});

describe('the categories tab', () => {
  test("shows the covers; a tap opens that category's images", async () => {
    open();
    await screen.findByLabelText('Picture 1-0');
    // Category '9' answers with three images and anything else with the full list, so the "All
    // Images" tab keeps working meanwhile.
    backend.route(LIST, ({ category_id, page }) =>
      category_id === '9' ? categoryPage(Number(page), 3) : searchAnswers({ title: '', page }),
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
    fireEvent.press(await screen.findByLabelText('Madinah'));
    await screen.findByLabelText('Picture 1-2');
    // A category's request has no title, unlike those of the "All Images" tab, and carries the id
    // of the tapped cover.
    expect(backend.calls(LIST).at(-1)).toEqual({ page: '1', per_page: '50', category_id: '9' });
    expect(backend.calls(CATEGORIES)).toEqual([{ page: '1' }]);
  });

  test('with two pages of categories the second is asked for once and shown after the first', async () => {
    // Both answers say `page: 2`, the number of pages, and hold one category each, with ids 10 and
    // 20.
    backend.route(CATEGORIES, ({ page }) => ({
      status: 1,
      data: {
        page: 2,
        list: [{ id: Number(page) * 10, title: `Category ${page}`, image: 'http://img/c.jpg' }],
      },
    }));
    open();
    await screen.findByLabelText('Picture 1-0');
    fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
    await screen.findByLabelText('Category 1');
    nearEnd('category-grid');
    await screen.findByLabelText('Category 2');
    // Both pages are in by now, so this report must not lead to a third request.
    nearEnd('category-grid');
    await settle();
    expect(backend.calls(CATEGORIES)).toEqual([{ page: '1' }, { page: '2' }]);
    const data = screen.getByTestId('category-grid').props.data as { label: string }[];
    expect(data.map((row) => row.label)).toEqual(['Category 1', 'Category 2']);
  });

  test.each(BAD_ANSWERS)('%s leaves an empty grid without text', async (_n, answer) => {
    backend.route(CATEGORIES, () => answer);
    open();
    await screen.findByLabelText('Picture 1-0');
    fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
    await waitFor(() => expect(screen.getByTestId('category-grid').props.data).toEqual([]));
    // The pattern covers both "No Data Found" and "No Images Found!!!", the texts the image grids
    // show when empty.
    expect(screen.queryByText(/No .* Found/)).not.toBeOnTheScreen();
  });
});
