import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { DownloadPort } from './types';

export const download = {
  requestPermission: async (title, message) => {
    if (Platform.OS !== 'android') return true;
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      { title, message, buttonPositive: 'OK' },
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  // Android's download manager fetches the file with its own system notification and files it in
  // the phone's Download folder.
  save: async (url, fileName) => {
    try {
      await ReactNativeBlobUtil.config({
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          mediaScannable: true,
          title: fileName,
          path: `${ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir}/${fileName}`,
        },
      }).fetch('GET', url);
      return true;
    } catch (error) {
      console.debug('download', error);
      return false;
    }
  },
} satisfies DownloadPort;
