import { File, Paths } from 'expo-file-system';

import type { PictureDataPort } from './types';

let serial = 0;

// The picture goes through a cache file of its own, which is gone again whatever the outcome.
export const pictureData = {
  base64: async (url) => {
    serial += 1;
    const file = new File(Paths.cache, `share-${Date.now()}-${serial}`);
    try {
      await File.downloadFileAsync(url, file, { idempotent: true });
      return await file.base64();
    } catch (error) {
      console.debug('pictureData', error);
      return undefined;
    } finally {
      try {
        if (file.exists) file.delete();
      } catch (error) {
        console.debug('pictureData', error);
      }
    }
  },
} satisfies PictureDataPort;
