import { showMessage } from 'react-native-flash-message';

type Kind = 'success' | 'danger' | 'info';

function banner(type: Kind, message: string, withIcon: boolean): void {
  showMessage({ message, type, icon: withIcon ? type : 'none' });
}

/** Banners at the top of the app, from its one host; `withIcon` shows the kind's icon. */
export function dangerBanner(message: string, withIcon = true): void {
  banner('danger', message, withIcon);
}

export function successBanner(message: string, withIcon = true): void {
  banner('success', message, withIcon);
}

export function infoBanner(message: string, withIcon = true): void {
  banner('info', message, withIcon);
}
