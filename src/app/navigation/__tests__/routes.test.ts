import { routeSet } from '@/app/navigation/StackNavigation';
import { ROUTES, type RouteRecord } from '@/app/navigation/routes';
import type { RootStackParamList } from '@/app/navigation/types';

const tableOf =
  <List extends object = RootStackParamList>() =>
  (record: RouteRecord<List>) =>
    record;

describe('the route table', () => {
  // Checked by the type check, not when the test runs: each line must fail it.
  it('takes no route without its screen and its address', () => {
    const { Search, ...others } = ROUTES;
    tableOf()({ ...others, Search });
    // @ts-expect-error a route of the param list with no entry in the table
    tableOf<RootStackParamList & { NewRoute: undefined }>()(ROUTES);
    // @ts-expect-error an entry without its screen
    tableOf()({ ...others, Search: { address: Search.address } });
    // @ts-expect-error an entry without its address
    tableOf()({ ...others, Search: { screen: Search.screen } });
  });

  it('holds the splash alone while starting, then the rest: the guest routes only without a quiz user', () => {
    expect(routeSet(true, false)).toEqual(['Splash']);
    expect(routeSet(true, true)).toEqual(['Splash']);
    const guest = routeSet(false, false);
    const signedIn = routeSet(false, true);
    expect(guest[0]).toBe('Drawer');
    expect(guest).toHaveLength(Object.keys(ROUTES).length - 1);
    expect(guest.filter((route) => !signedIn.includes(route))).toEqual([
      'QuizLogin',
      'QuizRegister',
    ]);
  });
});
