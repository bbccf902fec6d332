import { File, Paths } from 'expo-file-system';

import type { PictureDataPort } from './pictureData.types';

// Into a temporary file, read back as Base64, and the file removed whatever happened.
export const pictureData = {
  downloadBase64: async (url) => {
    const target = new File(
      Paths.cache,
      `share-${Date.now()}-${Math.random().toString(36).slice(2)}`,
    );
    try {
      const file = await File.downloadFileAsync(url, target, { idempotent: true });
      return await file.base64();
    } finally {
      try {
        if (target.exists) target.delete();
      } catch (error) {
        console.debug('pictureData', error);
      }
    }
  },
} satisfies PictureDataPort;
