import { showMessage } from 'react-native-flash-message';

import { network } from '@/platform/network';

type Kind = 'success' | 'danger' | 'info';
/** The kind's own icon (true), no icon (false), or the warning sign in its place. */
type Icon = boolean | 'warning';

function banner(type: Kind, message: string, icon: Icon): void {
  showMessage({ message, type, icon: icon === true ? type : icon === false ? 'none' : icon });
}

/** Banners at the top of the app, from its one host; `withIcon` shows the kind's icon. */
export function dangerBanner(message: string, withIcon: Icon = true): void {
  banner('danger', message, withIcon);
}

export function successBanner(message: string, withIcon = true): void {
  banner('success', message, withIcon);
}

export function infoBanner(message: string, withIcon = true): void {
  banner('info', message, withIcon);
}

/** A banner in a colour of its own and without an icon; `description` is a second line under it. */
export function colouredBanner(
  type: Kind,
  message: string,
  backgroundColor: string,
  description?: string,
): void {
  showMessage({ message, type, backgroundColor, ...(description ? { description } : {}) });
}

export const OFFLINE_TEXT = 'You are offline';

/**
 * For what cannot be done without a network (an answer sent, a donation): true, with a banner
 * saying so, while the device is offline, so that the caller sends nothing and shows no busy state.
 */
export function refusedOffline(): boolean {
  if (network.isOnline()) return false;
  dangerBanner(OFFLINE_TEXT, false);
  return true;
}
