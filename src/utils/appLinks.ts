import { message, SHARE_TITLE, storeUrl } from '@/constants';
import { linking } from '@/platform/linking';
import { share } from '@/platform/share';

/** The app's share sheet: its title and share message; a cancel or failure is only logged. */
export function shareApp(): Promise<void> {
  return share.open({ title: SHARE_TITLE, message });
}

/** Opens this platform's store listing of the app when the system can; otherwise nothing. */
export async function openStoreListing(): Promise<void> {
  if (await linking.canOpen(storeUrl)) await linking.open(storeUrl);
}
