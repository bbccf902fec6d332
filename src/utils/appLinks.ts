import { message, SHARE_TITLE } from '../constants';
import { share } from '../platform/share';

/** The app's share sheet: its title and share message; a cancel or failure is only logged. */
export function shareApp(): Promise<void> {
  return share.open({ title: SHARE_TITLE, message });
}
