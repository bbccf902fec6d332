/*
 * Checks the two paged lists of people, the participants of a season and the ranking by marks,
 * with requests answered by page and search text. Scrolling to the end asks for the next page
 * until the page count from the reply is reached, and positions run on across pages. Each
 * generated name holds its page and row, so a rendered name tells which request it came from.
 * Since much here is about requests that must not be sent, tests pause for a short real time
 * before they compare the calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { BAD_ANSWERS, testBackend } from '@/testing/testBackend';
import { ResultsListScreen } from '@/screens/seasons/ResultsListScreen';
import { TotalParticipatorsScreen } from '@/screens/seasons/TotalParticipatorsScreen';
import { renderSeason } from '@/screens/seasons/__fixtures__/renderSeason';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = testBackend();
const PARTICIPANTS = 'live_quiz/participants_list_season_api';
const RESULTS = 'live_quiz/winner_marks';

/**
 * The offset of 1000 plus the visible height of 800 equals the content height of 1800, so the list
 * is scrolled exactly to its end.
 */
const nearEnd = {
  nativeEvent: {
    layoutMeasurement: { height: 800, width: 390 },
    contentOffset: { y: 1000, x: 0 },
    contentSize: { height: 1800, width: 390 },
  },
};
/**
 * Waits in real time inside act, so replies and state updates that arrive meanwhile are applied
 * before the next check.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** Participants: rows in `data`, the page count beside it; names tell the page and the search. */
function participants(pages: number, perPage = 3) {
  // Without a search the names read "All 1-0", with one "SA 1-0". A search always reports a single
  // page, whatever the number of pages of the full list.
  backend.route(PARTICIPANTS, ({ page, name }) => ({
    status: 1,
    data: Array.from({ length: perPage }, (_, n) => ({
      name: `${name || 'All'} ${page}-${n}`,
      state: 'Kerala',
      profile_image: n === 0 ? 'http://img/p.jpg' : '',
    })),
    total_page: name ? 1 : pages,
  }));
}

beforeEach(() => {
  jest.mocked(showMessage).mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('TotalParticipatorsScreen', () => {
  const open = () => renderSeason(TotalParticipatorsScreen, { id: '1' });
  // Shortens each request to page and search text: '1:' is page 1 without a search, '1:SA' page 1
  // of a search.
  const names = () => backend.calls(PARTICIPANTS).map(({ page, name }) => `${page}:${name}`);

  test('lists page 1, then page 2 near the end with positions going on, and no page 3', async () => {
    participants(2);
    open();
    await screen.findByText('1. All 1-0');
    expect(screen.getAllByText('State: Kerala')).toHaveLength(3);
    expect(backend.calls(PARTICIPANTS)).toEqual([
      { page: 1, per_page: 50, season_id: '1', name: '' },
    ]);
    fireEvent.scroll(screen.getByTestId('participants'), nearEnd);
    // Page 1 has three rows, so the first row of page 2 stands at position 4.
    await screen.findByText('4. All 2-0');
    // Lets page 2 settle first. The next scroll then goes unanswered because the last page is
    // reached, not because a load is still running.
    await pause(60);
    fireEvent.scroll(screen.getByTestId('participants'), nearEnd);
    await pause(30);
    expect(names()).toEqual(['1:', '2:']);
  });

  test('a single page never asks for page 2', async () => {
    participants(1);
    open();
    await screen.findByText('1. All 1-0');
    fireEvent.scroll(screen.getByTestId('participants'), nearEnd);
    await pause(30);
    expect(names()).toEqual(['1:']);
  });

  test('typing searches when the edit ends; emptying the field reloads at once', async () => {
    participants(5);
    const { navigation } = open();
    await screen.findByText('1. All 1-0');
    fireEvent.scroll(screen.getByTestId('participants'), nearEnd);
    await screen.findByText('4. All 2-0');
    fireEvent.press(screen.getByLabelText('Search'));
    const field = screen.getByLabelText('Search...');
    fireEvent.changeText(field, 'SA');
    await pause(20);
    // Typing alone sends nothing; the request goes out on the blur that follows.
    expect(names()).toEqual(['1:', '2:']);
    fireEvent(field, 'blur');
    await screen.findByText('1. SA 1-0');
    expect(screen.queryByText('All 1-0', { exact: false })).not.toBeOnTheScreen();
    // No blur here: emptying the field is enough to bring the full list back, starting at page 1.
    fireEvent.changeText(field, '');
    await screen.findByText('1. All 1-0');
    expect(names()).toEqual(['1:', '2:', '1:SA', '1:']);
    fireEvent.scroll(screen.getByTestId('participants'), nearEnd);
    await screen.findByText('4. All 2-0');
    // The search reported one page and the full list has five, so paging works again only if the
    // page count is taken from the newest reply.
    expect(names().at(-1)).toBe('2:');
    expect(screen.queryByLabelText('Back')).not.toBeOnTheScreen();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('the close icon empties the search and leaves; with an empty field it only leaves', async () => {
    participants(1);
    open();
    await screen.findByText('1. All 1-0');
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByText('Total Participants')).toBeTruthy();
    await pause(20);
    // Nothing was typed, so closing keeps the list that is already loaded.
    expect(names()).toEqual(['1:']);
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(screen.getByLabelText('Search...'), 'X');
    fireEvent(screen.getByLabelText('Search...'), 'blur');
    await screen.findByText('1. X 1-0');
    fireEvent.press(screen.getByLabelText('Close'));
    await screen.findByText('1. All 1-0');
    // Closing a filled search reloads the full list exactly once.
    expect(names()).toEqual(['1:', '1:X', '1:']);
  });

  test('the picture in the bar opens the profile; an empty list says so', async () => {
    backend.route(PARTICIPANTS, () => ({ status: 1, data: [], total_page: 0 }));
    const { navigation } = open();
    await screen.findByText('No Data Found');
    fireEvent.press(screen.getByLabelText('Profile'));
    expect(navigation.navigate).toHaveBeenCalledWith('Profile');
  });

  test('a refusal shows its error with the icon', async () => {
    backend.route(PARTICIPANTS, () => ({ status: 0, error: 'No such season' }));
    open();
    await screen.findByText('No Data Found');
    expect(jest.mocked(showMessage)).toHaveBeenCalledWith({
      message: 'No such season',
      type: 'danger',
      icon: 'danger',
    });
  });
});

describe('ResultsListScreen', () => {
  const open = () => renderSeason(ResultsListScreen, { season_id: 1 });
  // Marks fall by one per row from 13, and the row numbers start at 0 on each page.
  const rows = (page: number, count: number) =>
    Array.from({ length: count }, (_, n) => ({
      name1: `Rank ${page}-${n}`,
      city: 'Pune',
      state: 'MH',
      country: 'India',
      total_marks: 13 - n,
      profile_image: '',
    }));

  test('ranks 100 a page, positions going on across pages', async () => {
    // The rows and the page count both sit inside data here, and the count is a string; the
    // participants route puts its count beside data as a number.
    backend.route(RESULTS, ({ page }) => ({
      status: 1,
      data: { list: rows(Number(page), 2), total_page: '2' },
    }));
    open();
    await screen.findByText('1. Rank 1-0');
    expect(screen.getAllByText('City: Pune')).toHaveLength(2);
    expect(screen.getAllByText('State: MH, Country: India')).toHaveLength(2);
    // Only the first row of a page has 13 marks, so this matches once while page 1 is alone on the
    // screen.
    expect(screen.getByText('Marks: 13')).toBeTruthy();
    fireEvent.scroll(screen.getByTestId('results'), nearEnd);
    // Two rows a page put the first row of page 2 at position 3.
    await screen.findByText('3. Rank 2-0');
    expect(backend.calls(RESULTS)).toEqual([
      { page: 1, per_page: 100, season_id: 1, user_id: 7, name: '' },
      { page: 2, per_page: 100, season_id: 1, user_id: 7, name: '' },
    ]);
  });

  // A malformed reply must end as an empty list with its text, not as a crash or an endless load.
  test.each(BAD_ANSWERS)('shows "No Data Found" after %s', async (_label, body) => {
    backend.route(RESULTS, () => body);
    open();
    await screen.findByText('No Data Found');
  });

  test('a refusal shows its error', async () => {
    backend.route(RESULTS, () => ({ status: 0, error: 'Results are not out yet' }));
    open();
    await waitFor(() =>
      expect(jest.mocked(showMessage)).toHaveBeenCalledWith({
        message: 'Results are not out yet',
        type: 'danger',
        icon: 'danger',
      }),
    );
  });
});
