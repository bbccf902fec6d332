import Toast from 'react-native-toast-message';

import { IS_IOS } from '@/constants';
import { download } from '@/platform/download';
import { dangerBanner, infoBanner, successBanner } from './banners';

const STARTED = 'Download Started...';
const FAILED = 'Download Failed...';

/**
 * The last part of the address as a name the file system accepts: no folders, no "..", no
 * characters that are reserved in file names, never empty.
 */
export function safeFileName(url: string): string {
  let name = url.slice(url.lastIndexOf('/') + 1).replace(/[?#].*$/, '');
  try {
    name = decodeURIComponent(name);
  } catch {
    // A broken escape stays as it was.
  }
  name = name
    .replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+|[.\s]+$/g, '');
  return name || 'download';
}

export async function downloadFile(url: string, message: string): Promise<void> {
  Toast.show({ type: 'info', text1: STARTED });
  infoBanner(STARTED, false);
  // The iPhone has no shared downloads folder to save into.
  if (IS_IOS) return;
  try {
    await download.requestPermission(
      'DuriveZo Storage Permission',
      'DuriveZo needs access to your storage to download files',
    );
    if (!url) return;
    if (!(await download.save(url, safeFileName(url)))) throw new Error('download failed');
    Toast.show({ type: 'success', text1: message });
    successBanner(message, false);
  } catch (error) {
    console.debug('downloadFile', error);
    dangerBanner(FAILED, false);
  }
}
