import { showMessage } from 'react-native-flash-message';
import Toast from 'react-native-toast-message';

import { download } from '@/platform/download';
import { downloadFile, safeFileName } from '@/utils/downloadFile';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// The downloads folder is Android's; the browser build takes the same path.
jest.mock('@/constants', () => ({ IS_IOS: false }));

const notices = () => [
  ...(Toast.show as jest.Mock).mock.calls.map(([toast]) => `toast ${toast.text1}`),
  ...(showMessage as jest.Mock).mock.calls.map(([banner]) => `${banner.type} ${banner.message}`),
];

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('safeFileName', () => {
  it.each([
    ['https://x.in/gallery/pic.jpg', 'pic.jpg'],
    ['https://x.in/gallery/pic.jpg?size=2#top', 'pic.jpg'],
    ['https://x.in/gallery/my%20pic.png', 'my pic.png'],
    ['https://x.in/a/..%2F..%2Fetc%2Fpasswd', '_._etc_passwd'],
    ['https://x.in/a/..', 'download'],
    ['https://x.in/a/', 'download'],
    ['https://x.in/a/%E0%A4', '%E0%A4'],
    ['https://x.in/a/..\\..\\win.ini', '_._win.ini'],
    ['https://x.in/a/con:out|x*.jpg', 'con_out_x_.jpg'],
  ])('%s is saved as %s', (url, name) => {
    const safe = safeFileName(url);
    expect(safe).toBe(name);
    expect(safe).not.toMatch(/[\\/]|\.\./);
  });
});

describe('downloadFile', () => {
  it('with an empty address shows the start banner and nothing else', async () => {
    const save = jest.spyOn(download, 'save');
    await downloadFile('', 'Downloaded Successfully...');
    expect(notices()).toEqual(['info Download Started...']);
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    ['stored', true, ['success Downloaded Successfully...']],
    ['not stored', false, ['danger Download Failed...']],
  ])(
    'reports a file %s with one banner for the start and one for the outcome, and no toast',
    async (_case, saved, banners) => {
      jest.spyOn(download, 'requestPermission').mockResolvedValue(false);
      const save = jest.spyOn(download, 'save').mockResolvedValue(saved);
      await downloadFile('https://x.in/g/pic.jpg', 'Downloaded Successfully...');
      expect(save).toHaveBeenCalledWith('https://x.in/g/pic.jpg', 'pic.jpg');
      expect(notices()).toEqual(['info Download Started...', ...banners]);
      // The download's banners carry no icon.
      expect(jest.mocked(showMessage).mock.calls.map(([banner]) => banner.icon ?? 'none')).toEqual([
        'none',
        ...banners.map(() => 'none'),
      ]);
    },
  );

  it('reports a failed permission request as a failed download', async () => {
    jest.spyOn(download, 'requestPermission').mockRejectedValue(new Error('no activity'));
    const save = jest.spyOn(download, 'save');
    await downloadFile('https://x.in/g/pic.jpg', 'Downloaded Successfully...');
    expect(save).not.toHaveBeenCalled();
    expect(notices()).toContain('danger Download Failed...');
  });
});
