import { DrawerActions, type NavigationState } from '@react-navigation/native';

import type { BackButtonPort, BackHandlerFn, BackNavigator } from './types';

// The Escape key stands in for Android's back button: it is offered to the installed handlers,
// newest first, and otherwise goes back one screen. The browser's own back and forward move
// through the screens' addresses, which the navigation container keeps in the browser's history.

const handlers: BackHandlerFn[] = [];
let navigator: BackNavigator | undefined;
let installed = false;

function dialogOpen(): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}

// Android's system dialog takes the back press itself, so the app never sees it.
function alertShown(): boolean {
  return document.querySelector('[role="alertdialog"]') !== null;
}

type AnyState = Pick<NavigationState, 'key' | 'type' | 'index' | 'history'> & {
  routes: { state?: AnyState }[];
};

// On a phone the open drawer closes on back before the screen under it is asked.
function closeOpenDrawer(): boolean {
  if (!navigator?.isReady()) return false;
  let state = navigator.getRootState() as AnyState | undefined;
  while (state) {
    const open = state.history?.some((entry) => (entry as { type?: unknown }).type === 'drawer');
    if (state.type === 'drawer' && open) {
      navigator.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
      return true;
    }
    state = state.routes[state.index ?? state.routes.length - 1]?.state;
  }
  return false;
}

function press(): boolean {
  if (alertShown()) return true;
  if (closeOpenDrawer()) return true;
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}

function onKeyUp(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  if (press()) {
    // Keep a modal view from also closing itself on the same key.
    event.stopPropagation();
    return;
  }
  if (!dialogOpen() && navigator?.isReady() && navigator.canGoBack()) {
    navigator.goBack();
  }
}

function install() {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('keyup', onKeyUp, true);
}

export const backButton = {
  attach: (container) => {
    navigator = container;
  },
  addListener: (handler) => {
    install();
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
  exitApp: () => {
    window.close();
    // A tab the script did not open stays; leave the app's page instead (Home, which asks, is the
    // app's first entry in the history).
    window.history.back();
  },
} satisfies BackButtonPort;
