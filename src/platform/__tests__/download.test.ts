/*
 * Checks how download.save passes an address and a file name to the blob library, and what it
 * answers. The settings go to config, and the fetch on the object that config returns starts the
 * transfer. The caller gets true or false, so it needs no catch.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';

import { download } from '@/platform/download';

const blobUtil = ReactNativeBlobUtil as unknown as { config: jest.Mock };

describe('saving a download', () => {
  beforeEach(() => blobUtil.config.mockClear());

  it("hands the file to Android's download manager, with its notification, into Download", async () => {
    await expect(download.save('https://pics.example/a/b.jpg', 'b.jpg')).resolves.toBe(true);
    expect(blobUtil.config).toHaveBeenCalledWith({
      addAndroidDownloads: expect.objectContaining({
        useDownloadManager: true,
        notification: true,
        path: '/storage/emulated/0/Download/b.jpg',
      }),
    });
    expect(blobUtil.config.mock.results[0].value.fetch).toHaveBeenCalledWith(
      'GET',
      'https://pics.example/a/b.jpg',
    );
  });

  it('reports a failed download as false instead of throwing', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Holds for one call only, so the usual mock is back for later tests.
    blobUtil.config.mockReturnValueOnce({ fetch: () => Promise.reject(new Error('offline')) });
    await expect(download.save('https://pics.example/c.jpg', 'c.jpg')).resolves.toBe(false);
  });
});
