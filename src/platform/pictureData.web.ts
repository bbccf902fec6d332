import type { PictureDataPort } from './pictureData.types';

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const address = String(reader.result);
      resolve(address.slice(address.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read.'));
    reader.readAsDataURL(blob);
  });
}

export const pictureData = {
  downloadBase64: async (url) => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The picture download failed with status ${response.status}`);
    return base64Of(await response.blob());
  },
} satisfies PictureDataPort;
