import type { PictureDataPort } from './types';

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

export const pictureData = {
  base64: async (url) => {
    try {
      const response = await fetch(url);
      if (!response.ok) return undefined;
      const dataUrl = await readAsDataUrl(await response.blob());
      const comma = dataUrl.indexOf(',');
      return comma >= 0 ? dataUrl.slice(comma + 1) : undefined;
    } catch (error) {
      console.debug('pictureData', error);
      return undefined;
    }
  },
} satisfies PictureDataPort;
