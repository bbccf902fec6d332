/*
 * Checks that a picture is turned into Base64 text by way of a file in the cache directory, and
 * that this file is removed whatever happens. The file system is replaced by a small File class
 * that records each instance, while each test decides how downloading and reading turn out.
 */
import { pictureData } from '@/platform/pictureData/index.native';

const mockFiles: { uri: string; exists: boolean; deleted: boolean }[] = [];
const mockDownload = jest.fn();
const mockRead = jest.fn();

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    exists = false;
    deleted = false;
    constructor(...parts: string[]) {
      this.uri = parts.join('/');
      mockFiles.push(this);
    }
    /**
     * Passing through arrow functions looks up the mock at call time, so each test can set its own
     * behaviour after the module is loaded.
     */
    static downloadFileAsync = (url: string, file: File) => mockDownload(url, file);
    base64 = () => mockRead(this);
    delete() {
      this.deleted = true;
      this.exists = false;
    }
  }
  return { File, Paths: { cache: 'file:///cache' } };
});

beforeEach(() => {
  mockFiles.length = 0;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('a picture as Base64 text through a cache file', () => {
  // Marks the file as present, as a finished download would, so that exists being false later
  // shows it was deleted.
  const written = (_url: string, file: { exists: boolean }) => {
    file.exists = true;
    return Promise.resolve(file);
  };

  it.each([
    ['read', written, () => Promise.resolve('QUJD'), 'QUJD'],
    [
      'download fails',
      () => Promise.reject(new Error('404')),
      () => Promise.resolve('x'),
      undefined,
    ],
    ['reading fails', written, () => Promise.reject(new Error('io')), undefined],
  ])('%s: the cache file is gone afterwards', async (_name, download, read, expected) => {
    mockDownload.mockImplementation(download);
    mockRead.mockImplementation(read);
    expect(await pictureData.base64('http://img/a.jpg')).toBe(expected);
    expect(mockFiles).toHaveLength(1);
    expect(mockFiles[0].exists).toBe(false);
    expect(mockFiles[0].uri.startsWith('file:///cache/')).toBe(true);
  });

  it('gives every share its own cache file', async () => {
    mockDownload.mockImplementation(written);
    mockRead.mockResolvedValue('QUJD');
    await Promise.all([
      pictureData.base64('http://img/a.jpg'),
      pictureData.base64('http://img/a.jpg'),
    ]);
    // Both requests are for the same picture at the same time. With a shared file, the first to
    // finish would delete it while the other was still reading.
    expect(new Set(mockFiles.map((file) => file.uri)).size).toBe(2);
  });
});
