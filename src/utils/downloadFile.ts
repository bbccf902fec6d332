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

/**
 * Saves the file at `url` in the downloads and tells how it went: one banner for each step, the
 * start and then the outcome (a toast beside it would only say the same over the same screen).
 */
export async function downloadFile(url: string, message: string): Promise<void> {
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
    successBanner(message, false);
  } catch (error) {
    console.debug('downloadFile', error);
    dangerBanner(FAILED, false);
  }
}
