// Home as its tests see it: the player, YouTube, back-button and share ports replaced by the
// harness's fakes. A test imports this module before any screen, so that the screens find the
// fakes in place of the ports.
import { act, screen } from '@testing-library/react-native';

import type { HomeScreenProps, RouteName } from '@/app/navigation/types';
import { HomeScreen, preloadOpenedFromHome } from '@/screens/home/HomeScreen';
import { type recordingStore, renderInStack, settle } from '@/testing/harness';

jest.mock('@/platform/player', () => ({
  VideoPlayerView: jest.requireActual('@/testing/harness').FakePlayer,
  pictureInPictureSupported: async () => true,
}));
jest.mock('@/platform/youtube', () => ({
  YoutubePlayer: jest.requireActual('@/testing/harness').FakeYoutube,
}));
jest.mock('@/platform/backButton', () => ({
  backButton: jest.requireActual('@/testing/harness').fakeBackButton,
}));
jest.mock('@/platform/share', () => ({ share: { open: jest.fn(async () => undefined) } }));

// Home as the drawer shows it: the stack's navigation plus the drawer's own opening.
export const HomeRoute = (props: HomeScreenProps) => (
  <HomeScreen {...props} navigation={{ ...props.navigation, openDrawer: jest.fn() }} />
);

/** Renders Home (as the stack's "Drawer" route) over `store` and waits for its start sequence. */
export async function showHomeScreen(
  store: ReturnType<typeof recordingStore>['store'],
  otherRoutes: readonly RouteName[] = [],
) {
  renderInStack({ name: 'Drawer', component: HomeRoute }, store, [...otherRoutes]);
  await settle(() => screen.queryByTestId('section-grid'));
  // as once the page has been idle: what Home opens is there when pressed
  await act(preloadOpenedFromHome);
}
