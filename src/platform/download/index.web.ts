import type { DownloadPort } from './types';

function clickLink(href: string, fileName: string) {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

// The browser saves into its own downloads folder; it needs no storage permission.
export const download = {
  requestPermission: async () => true,
  save: async (url, fileName) => {
    try {
      const response = await fetch(url);
      if (!response.ok) return false;
      const objectUrl = URL.createObjectURL(await response.blob());
      clickLink(objectUrl, fileName);
      setTimeout(() => URL.revokeObjectURL(objectUrl), 10_000);
      return true;
    } catch (error) {
      console.debug('download', error);
      return false;
    }
  },
} satisfies DownloadPort;
