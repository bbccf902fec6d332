import { showMessage } from 'react-native-flash-message';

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
