/**
 * @jest-environment jsdom
 */
import { backButton } from '@/platform/backButton/index.web';

type FakeState = {
  key: string;
  type: string;
  index: number;
  history?: { type: string }[];
  routes: { state?: FakeState }[];
};

/**
 * The state is read through getRootState, so a test can swap mockRef.state after attach has run.
 * canGoBack answers true, so an untouched goBack cannot be put down to an empty history.
 */
const mockRef = {
  state: undefined as FakeState | undefined,
  isReady: () => true,
  getRootState: () => mockRef.state,
  canGoBack: () => true,
  goBack: jest.fn(),
  dispatch: jest.fn(),
};

backButton.attach(mockRef as never);

function homeWithDrawer(open: boolean): FakeState {
  // The drawer counts as open by the 'drawer' entry in its history; the index stays 0 either way.
  const drawer: FakeState = {
    key: 'drawer-1',
    type: 'drawer',
    index: 0,
    history: open ? [{ type: 'route' }, { type: 'drawer' }] : [{ type: 'route' }],
    routes: [{}],
  };
  return { key: 'stack-1', type: 'stack', index: 0, routes: [{ state: drawer }] };
}

const escape = () => window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));

describe('the browser back button', () => {
  let remove: () => void;
  // Returning true tells that the screen has dealt with the back action, so no goBack follows.
  const onBack = jest.fn(() => true);

  beforeEach(() => {
    jest.clearAllMocks();
    document.body.innerHTML = '';
    mockRef.state = homeWithDrawer(false);
    remove = backButton.addListener(onBack);
  });
  // Without this, handlers would pile up in the shared backButton from test to test.
  afterEach(() => remove());

  it('asks the screen handler on Escape, and leaves the browser back to the history', () => {
    escape();
    // Escape accounts for the one expected call; the popstate must not add a second.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(mockRef.goBack).not.toHaveBeenCalled();
  });

  it('closes an open drawer first instead of asking the screen under it', () => {
    mockRef.state = homeWithDrawer(true);
    escape();
    expect(onBack).not.toHaveBeenCalled();
    expect(mockRef.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'CLOSE_DRAWER', target: 'drawer-1' }),
    );
  });

  it('leaves the app alone while an alert dialog is shown', () => {
    document.body.innerHTML = '<div role="alertdialog" aria-modal="true">You want to exit?</div>';
    escape();
    expect(onBack).not.toHaveBeenCalled();
    expect(mockRef.goBack).not.toHaveBeenCalled();
  });
});
