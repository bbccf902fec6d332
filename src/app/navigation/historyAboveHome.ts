import type { StackNavigationProp } from '@react-navigation/stack';

import type { RootStackParamList } from './types';

type FlowEnd = 'Success' | 'Fail' | 'SupportUs';

/**
 * Replaces the whole history by Home with `name` on top. The stack keeps its own key and Home its
 * route, so that in the browser the tab's history steps back to Home before the new screen takes
 * the next entry; a fresh stack would only rewrite the current entry, with the flow's screens still
 * behind it for the browser's Back.
 */
export function historyAboveHome(
  navigation: StackNavigationProp<RootStackParamList>,
  name: FlowEnd,
): void {
  const state = navigation.getState();
  const home = state.routes.find((route) => route.name === 'Drawer') ?? { name: 'Drawer' as const };
  navigation.reset({ ...state, stale: false, index: 1, routes: [home, { name }] } as never);
}
