import { showMessage } from 'react-native-flash-message';

type Kind = 'success' | 'danger' | 'info';

/** A banner at the top of the app; `withIcon` shows the kind's icon. */
export function banner(kind: Kind, message: string, withIcon = false): void {
  showMessage({ message, type: kind, icon: withIcon ? kind : 'none' });
}
