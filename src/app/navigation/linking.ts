import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { CHANNEL_NAME } from '@/constants';
import { store } from '@/state/store';
import { ROUTES, type Params, type RouteAddress } from './routes';
import type { RootStackParamList, RouteName } from './types';

export const APP_SCHEME = 'derirodezir';

const pathParams = (path: string) =>
  path
    .split('/')
    .filter((part) => part.startsWith(':'))
    .map((part) => part.slice(1));

/** The address of a route of the table, or undefined for any other name. */
const addressOf = (name: string | undefined): RouteAddress | undefined =>
  name !== undefined && name in ROUTES ? ROUTES[name as RouteName].address : undefined;

const screens = Object.fromEntries(
  (Object.keys(ROUTES) as RouteName[]).map((route) => {
    const { path, tabs } = ROUTES[route].address;
    if (route === 'Drawer') return [route, { path: '', screens: { Home: '' } }];
    if (!tabs) return [route, { path, exact: true }];
    // a tab's name was its address once: links kept from then still open it
    const tabScreens = Object.fromEntries(
      Object.entries(tabs).map(([tab, tabPath]) => [tab, { path: tabPath, alias: [tab] }]),
    );
    return [route, { path, exact: true, screens: tabScreens }];
  }),
);

/** The route of the stack whose screen holds each tab. */
const TAB_OWNERS = new Map(
  (Object.keys(ROUTES) as RouteName[]).flatMap((route) =>
    Object.keys(ROUTES[route].address.tabs ?? {}).map((tab) => [tab, route] as const),
  ),
);

export const LINKING_CONFIG = { initialRouteName: 'Drawer' as const, screens };

/** A route a link opens, with only the parameters a link may give. */
export type LinkTarget = { name: RouteName; params?: Params };

/** The route an address opens, or undefined when it opens Home or is not an address of the app. */
export function routeFromPath(path: string): LinkTarget | undefined {
  let state: ReturnType<typeof stateFromPath>;
  try {
    state = stateFromPath(path, LINKING_CONFIG);
  } catch (error) {
    console.debug('link', path, error);
    return undefined;
  }
  const top = state?.routes[state.routes.length - 1];
  const address = addressOf(top?.name);
  if (!top || !address || top.name === 'Drawer' || address.flowEnd) return undefined;
  const name = top.name as RouteName;
  const given = (top.params ?? {}) as Params;
  const allowed = [...pathParams(address.path), ...(address.query ?? [])];
  let params: Params = {};
  for (const key of allowed) {
    if (typeof given[key] === 'string') params[key] = given[key];
  }
  const tabs = Object.keys(address.tabs ?? {});
  const tab = top.state?.routes[top.state.routes.length - 1]?.name;
  if (tab !== undefined && tabs.indexOf(tab) > 0) params.screen = tab;
  for (const [key, values] of Object.entries(address.required ?? {})) {
    const value = params[key];
    if (typeof value !== 'string' || (values && !values.includes(value))) return undefined;
  }
  if (address.fill) params = { ...params, ...address.fill(params) };
  return Object.keys(params).length ? { name, params } : { name };
}

/** Where a link to `target` leads: registration first when the route needs a quiz user. */
export function guardedTarget(target: LinkTarget, hasQuizUser: boolean): LinkTarget {
  const from = ROUTES[target.name].address.quizUser;
  return from && !hasQuizUser ? { name: 'QuizRegister', params: { from } } : target;
}

/** The route an address opens for the quiz user the store holds now. */
export function linkTarget(path: string): LinkTarget | undefined {
  const target = routeFromPath(path);
  return target && guardedTarget(target, store.getState().user.userQuiz !== null);
}

type TitledRoute = { name: string; params?: object };

/** The browser tab's title for the stack's top route and, on a screen with tabs, its tab. */
export function documentTitle(route: TitledRoute | undefined, tab?: string): string {
  // Home is the drawer's only screen; a tab route stands for the screen that holds it
  const name =
    route?.name === 'Home' ? 'Drawer' : (TAB_OWNERS.get(route?.name ?? '') ?? route?.name);
  const address = route && addressOf(name);
  if (!address || route.name === 'Splash') return CHANNEL_NAME;
  const title =
    typeof address.title === 'function'
      ? address.title((route.params ?? {}) as Params)
      : address.title;
  return `${tab ? `${tab} · ` : ''}${title} · ${CHANNEL_NAME}`;
}

/**
 * The tab a screen with tabs shows: the innermost focused route once its navigator's state has
 * reached the stack's, else the title the screen gave itself when the tab came into view.
 */
export function shownTab(
  top: TitledRoute | undefined,
  focused: TitledRoute | undefined,
  options: { title?: string } | undefined,
): string | undefined {
  if (!top || top.name === 'Drawer') return undefined;
  if (focused && focused.name !== top.name && !addressOf(focused.name)) return focused.name;
  return options?.title || undefined;
}

// The address the app was opened with waits until the splash is over: until then the stack holds
// only the splash, and the address stays in the browser's bar so that a reload opens it again.
let startPath: string | undefined;
let startTaken = false;

function remember(path: string): void {
  if (!startTaken && startPath === undefined) startPath = path;
}

/** The address the app was opened with, once; undefined after the first call. */
export function takeStartPath(): string | undefined {
  const path = startTaken ? undefined : startPath;
  startTaken = true;
  return path;
}

type State = NavigationState | PartialState<NavigationState>;

/** A path parameter the address can show: a number or a text that is not blank. */
const shown = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '');

/** A tab's address is its name's path alone: what the screen gives it stays off the address. */
const withoutTabParams = (state: State): State =>
  ({
    ...state,
    routes: state.routes.map(({ params: _params, ...tab }) => tab),
  }) as State;

/**
 * The state with every path parameter a route was opened without written as "0", so that no
 * address reads "undefined"; the screens read a missing id or number as 0 as well.
 */
function withPathParams(state: State): State {
  const routes = state.routes.map((opened) => {
    const address = addressOf(opened.name);
    const route =
      address?.tabs && opened.state ? { ...opened, state: withoutTabParams(opened.state) } : opened;
    const missing = address
      ? pathParams(address.path).filter(
          (key) => !shown((route.params as Params | undefined)?.[key]),
        )
      : [];
    if (missing.length === 0) return route;
    const params = { ...(route.params as Params | undefined) };
    for (const key of missing) params[key] = '0';
    return { ...route, params };
  });
  return { ...state, routes } as State;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  config: LINKING_CONFIG as LinkingOptions<RootStackParamList>['config'],
  getStateFromPath: (path, options) => {
    remember(path);
    const target = linkTarget(path);
    if (!target) return stateFromPath('/', options);
    return { routes: [{ name: 'Drawer' }, { name: target.name, params: target.params }] };
  },
  getPathFromState: (state: State, options) => {
    if (findFocusedRoute(state)?.name === 'Splash') return startPath ?? '/';
    return pathFromState(withPathParams(state), options);
  },
};
