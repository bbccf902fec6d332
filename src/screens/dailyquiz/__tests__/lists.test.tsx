/*
 * Tests the quiz's list screens against a scripted backend. Three of them load page by page and
 * share one suite, driven by a table that holds each screen's route, request and row shape; it
 * checks numbering, paging, highlighting and bad answers. Further tests cover how the level screen
 * turns its route parameters into a title and a request. The last group covers the list of people
 * who answered correctly, which is filtered on the device after a single request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RouteName } from '@/app/navigation/types';
import { COLORS } from '@/constants';
import { BAD_ANSWERS, testBackend } from '@/testing/testBackend';
import { banners, ok, QUIZ_USER, renderQuiz } from '@/screens/dailyquiz/__fixtures__/quizHarness';
import {
  CorrectAnsByUserListScreen,
  filterAnswerers,
} from '@/screens/dailyquiz/CorrectAnsByUserListScreen';
import { DailyWinnerListScreen } from '@/screens/dailyquiz/DailyWinnerListScreen';
import { MonthlyWinnerListScreen } from '@/screens/dailyquiz/MonthlyWinnerListScreen';
import { UsersLevelScreen } from '@/screens/dailyquiz/UsersLevelScreen';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = testBackend();

type ListCase = {
  name: string;
  route: RouteName;
  component: ComponentType<any>;
  params?: object;
  path: string;
  title: string;
  /** The request of page n. */
  args(page: number): Record<string, string>;
  /**
   * With own set, the row carries the signed-in user's contact number. The highlights flag then
   * says whether the screen is expected to colour that row.
   */
  row(page: number, n: number, own: boolean): Record<string, unknown>;
  highlights: boolean;
};

/**
 * The page and row are built into the number and the city, so rows stay distinguishable: page 2,
 * row 1 gives 9000021 and "City 2-1".
 */
const person = (page: number, n: number, own: boolean) => ({
  contact_number: own ? QUIZ_USER.contact_number : `90000${page}${n}`,
  city: `City ${page}-${n}`,
});

const LISTS: ListCase[] = [
  {
    name: 'UsersLevelScreen',
    route: 'UsersLevel',
    component: UsersLevelScreen,
    params: { score: 250, league_id: '3', level: 2 },
    path: 'quiz/get_users_of_given_level_badge',
    title: 'Gold Level 2',
    // The first request leaves the page out and only later ones name it, as text. The backend
    // route below reads a missing page as 1.
    args: (page) => ({
      league_id: '3',
      level_id: '2',
      ...(page > 1 ? { page: String(page) } : {}),
    }),
    // The own row is found by number, not by name: another row carries the user's name.
    row: (page, n, own) => ({
      name: n === 0 ? QUIZ_USER.name! : `Player ${page}-${n}`,
      score: 250 - n,
      ...person(page, n, own),
    }),
    highlights: true,
  },
  {
    name: 'DailyWinnerListScreen',
    route: 'DailyWinnerList',
    component: DailyWinnerListScreen,
    path: 'quiz/daily_winners',
    title: 'Daily Winners',
    args: (page) => ({ page: String(page) }),
    row: (page, n, own) => ({
      question_date: `2026/12/${page}${n}`,
      winner_name: `Winner ${page}-${n}`,
      ...person(page, n, own),
    }),
    highlights: true,
  },
  {
    name: 'MonthlyWinnerListScreen',
    route: 'MonthlyWinnerList',
    component: MonthlyWinnerListScreen,
    path: 'quiz/monthly_winners',
    title: 'Monthly Winners',
    args: (page) => ({ page: String(page) }),
    row: (page, n, own) => ({
      question_date: `Month ${page}${n}`,
      winner_name: `Winner ${page}-${n}`,
      ...person(page, n, own),
    }),
    highlights: false,
  },
];

/** The name a card shows after its position. */
const shown = (list: ListCase, page: number, n: number) => {
  // Passing false for own is harmless even for the user's row, since own changes only the contact
  // number and not the name.
  const row = list.row(page, n, false);
  return String(row.name ?? row.winner_name);
};

/**
 * The view ends at 1000 + 800 = 1800 of 1820, so 20 remain below it: close enough to the end to
 * ask for the next page.
 */
const nearEnd = {
  nativeEvent: {
    layoutMeasurement: { height: 800, width: 390 },
    contentOffset: { y: 1000, x: 0 },
    contentSize: { height: 1820, width: 390 },
  },
};
const scrollToEnd = () => fireEvent.scroll(screen.getByTestId('paged-cards'), nearEnd);
// A moment for a request that should not come; the list draws its rows meanwhile.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe.each(LISTS)('$name', (list) => {
  const open = () =>
    renderQuiz({ route: list.route, component: list.component, params: list.params });
  // Three rows a page; the own row is the second of page 2.
  const pages = (total: number) =>
    backend.route(list.path, ({ page }) => {
      const number = Number(page ?? 1);
      return ok({
        total_pages: total,
        list: [0, 1, 2].map((n) => list.row(number, n, number === 2 && n === 1)),
      });
    });

  test('numbers its cards across pages, asks for a page only while there are more', async () => {
    pages(2);
    open();
    expect(screen.getByText(list.title)).toBeTruthy();
    await screen.findByText(new RegExp(`^3\\. ${shown(list, 1, 2)}$`));
    expect(backend.calls(list.path)).toEqual([list.args(1)]);
    scrollToEnd();
    // Positions run on across pages: with three rows on page 1, the first row of page 2 is number
    // 4.
    await screen.findByText(`4. ${shown(list, 2, 0)}`);
    expect(backend.calls(list.path)).toEqual([list.args(1), list.args(2)]);
    // The pause lets page 2 settle before the second scroll, so a missing third request is due to
    // the page total and not to a load still running.
    await settle();
    scrollToEnd();
    await settle();
    expect(backend.calls(list.path)).toHaveLength(2);

    // The own row is at index 1 of page 2, hence position 3 + 2 = 5. The text's grandparent is the
    // element that carries the card's background.
    const own = screen.getByText(`5. ${shown(list, 2, 1)}`).parent!.parent!;
    expect(own).toHaveStyle({ backgroundColor: list.highlights ? COLORS.PRIMARY : COLORS.WHITE });
    // On the level screen this first row bears the user's name but another number, so its white
    // background proves that names are not matched.
    const other = screen.getByText(`1. ${shown(list, 1, 0)}`).parent!.parent!;
    expect(other).toHaveStyle({ backgroundColor: COLORS.WHITE });
  });

  test('a list of one page never asks for a second', async () => {
    pages(1);
    open();
    await screen.findByText(`2. ${shown(list, 1, 1)}`);
    scrollToEnd();
    await settle();
    expect(backend.calls(list.path)).toHaveLength(1);
  });

  test.each(BAD_ANSWERS)('shows "No Data Found" for %s', async (_case, answer) => {
    backend.route(list.path, () => answer);
    open();
    await screen.findByText('No Data Found');
    // Only this case is checked for its banner: the answer has status 0, and the screen reports it
    // as well as showing the empty list.
    if (_case === 'status 0') expect(banners()).toEqual(['danger Something went wrong']);
  });
});

describe('UsersLevelScreen titles and requests', () => {
  test.each([
    [{ league_id: 9, level: 4 }, 'Bronze Level 4', { league_id: '9', level_id: '4' }],
    [{ league_id: 'x', level: '' }, 'Bronze', { league_id: '0', level_id: '0' }],
    [{}, 'Bronze', { league_id: '0', level_id: '0' }],
    [{ league_id: 'undefined', level: 'undefined' }, 'Bronze', { league_id: '0', level_id: '0' }],
    [{ league_id: 5, level: 1 }, 'Diamond Level 1', { league_id: '5', level_id: '1' }],
  ])('opened with %j is titled %p and asks for %j', async (params, title, args) => {
    // An empty list is enough, since only the title and the request matter. The rows above show
    // that an unusable league falls back to "Bronze" and id "0", that the text "undefined" counts
    // as missing, and that without a level the title has no level part.
    backend.route('quiz/get_users_of_given_level_badge', () => ok({ total_pages: 0, list: [] }));
    renderQuiz({ route: 'UsersLevel', component: UsersLevelScreen, params });
    // Checked without waiting, so the title must come from the route parameters and not from the
    // answer.
    expect(screen.getByText(title)).toBeTruthy();
    await screen.findByText('No Data Found');
    expect(backend.calls('quiz/get_users_of_given_level_badge')).toEqual([args]);
  });
});

describe('CorrectAnsByUserListScreen', () => {
  const PEOPLE = [
    { name: 'Ayesha Siddiqui', city: 'Hyderabad' },
    { name: 'Imran Qureshi', city: 'Lucknow' },
    { name: 'Hina Farooqui' },
    { name: 'Zaid Ansari', city: 'HYDERABAD' },
  ];

  test.each([
    ['', [0, 1, 2, 3]],
    ['hyder', [0, 3]],
    ['QURESHI', [1]],
    ['fa', [2]],
    ['nowhere', []],
  ])('the filter %p keeps rows %j', (filter, kept) => {
    // Matching ignores case and looks in both name and city: "hyder" finds rows 0 and 3 by city,
    // "fa" finds row 2 by surname. Row 2 has no city, so a missing one must not throw.
    expect(filterAnswerers(PEOPLE, filter)).toEqual(kept.map((index) => PEOPLE[index]));
  });

  test('lists everybody, filters with renumbered rows, and clears back to the whole list', async () => {
    backend.route('quiz/last_question_correct_answer_list', () => ok({ list: PEOPLE }));
    renderQuiz({ route: 'CorrectAnsByUserList', component: CorrectAnsByUserListScreen });
    // The names are displayed in capitals although the data has them in mixed case, so the lookups
    // here use capitals.
    await screen.findByText('AYESHA SIDDIQUI');
    expect(screen.getByText('Saheeh Jawaab Dene Walon Ke Naam')).toBeTruthy();
    expect(backend.calls('quiz/last_question_correct_answer_list')).toEqual([{}]);
    expect(screen.getByText('4.')).toBeTruthy();

    const field = screen.getByLabelText('Search name or city ...');
    fireEvent.changeText(field, 'LUCK');
    await waitFor(() => expect(screen.queryByText('AYESHA SIDDIQUI')).not.toBeOnTheScreen());
    expect(screen.getByText('IMRAN QURESHI')).toBeTruthy();
    // The match is the second person in the full list but is numbered 1, so positions follow the
    // filtered rows.
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.queryByText('2.')).not.toBeOnTheScreen();

    fireEvent.changeText(field, 'zzz');
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    // The search field must remain when nothing matches; otherwise the user could not clear the
    // filter to get the list back.
    expect(screen.getByLabelText('Search name or city ...')).toBeTruthy();
    fireEvent.changeText(field, '');
    expect(await screen.findByText('ZAID ANSARI')).toBeTruthy();
  });

  test.each(BAD_ANSWERS)('survives %s', async (_case, answer) => {
    backend.route('quiz/last_question_correct_answer_list', () => answer);
    renderQuiz({ route: 'CorrectAnsByUserList', component: CorrectAnsByUserListScreen });
    await screen.findByText('No Data Found');
    // Bad answers leave an empty list, but the field above it is still drawn.
    expect(screen.getByLabelText('Search name or city ...')).toBeTruthy();
  });
});
