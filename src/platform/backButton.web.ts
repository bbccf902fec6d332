import { DrawerActions, type NavigationState } from '@react-navigation/native';

import { navigationRef } from '../app/navigation/navigationRef';
import type { BackButtonPort, BackHandlerFn } from './backButton.types';

// The browser stands in for Android's back button with the Escape key and its own back action.
// One extra history entry keeps the browser's back inside the app; every back action is then
// offered to the installed handlers, newest first, and otherwise goes back one screen.

const handlers: BackHandlerFn[] = [];
let installed = false;
let exiting = false;

function guardHistory() {
  window.history.pushState({ backGuard: true }, '');
}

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
  if (!navigationRef.isReady()) return false;
  let state = navigationRef.getRootState() as AnyState | undefined;
  while (state) {
    const open = state.history?.some((entry) => (entry as { type?: unknown }).type === 'drawer');
    if (state.type === 'drawer' && open) {
      navigationRef.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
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
  if (!dialogOpen() && navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
  }
}

function onPopState() {
  if (exiting) return;
  guardHistory();
  if (!press() && navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

function install() {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  guardHistory();
  window.addEventListener('keyup', onKeyUp, true);
  window.addEventListener('popstate', onPopState);
}

export const backButton = {
  addListener: (handler) => {
    install();
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
  exitApp: () => {
    exiting = true;
    window.close();
    // A tab the script did not open stays; leave the app's page instead.
    window.history.go(-2);
    // Still here (the app's page was the first one): keep handling back presses.
    setTimeout(() => {
      exiting = false;
    }, 1000);
  },
} satisfies BackButtonPort;
