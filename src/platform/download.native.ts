import { Directory, File, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';

import type { DownloadPort } from './download.types';

export const download = {
  requestPermission: async (title, message) => {
    if (Platform.OS !== 'android') return true;
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      { title, message, buttonPositive: 'OK' },
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  save: async (url, fileName) => {
    try {
      const folder = new Directory(Paths.document, 'Download');
      if (!folder.exists) folder.create({ intermediates: true });
      const target = new File(folder, fileName);
      if (target.exists) target.delete();
      await File.downloadFileAsync(url, target);
      return true;
    } catch (error) {
      console.debug('download', error);
      return false;
    }
  },
} satisfies DownloadPort;
