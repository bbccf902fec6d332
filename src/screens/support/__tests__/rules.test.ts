import {
  amountFromText,
  isAmountRefused,
  isPayable,
  paymentOutcome,
} from '@/screens/support/donation';
import { facebookAppAddress, rewriteFacebookLink, socialAddress } from '@/screens/support/links';
import { readSocialLinks } from '@/screens/support/supportData';

import { platform } from '@/screens/support/__fixtures__/platform';

jest.mock('@/constants', () =>
  jest.requireActual('@/screens/support/__fixtures__/platform').constantsFollowingPlatform(),
);

beforeEach(() => Object.assign(platform, { ios: false, web: false }));

describe('the "Other" amount', () => {
  // payable: sent; banner: "Please Enter Valid Amount to continue"; neither: refused silently
  test.each([
    ['', 0, 'banner'],
    ['   ', 0, 'banner'],
    ['200', 200, 'payable'],
    ['10.5', 10.5, 'payable'],
    ['0.5', 0.5, 'banner'],
    ['0', 0, 'banner'],
    ['10.', 10, 'payable'],
    ['12abc', 12, 'payable'],
    [' 10', 10, 'payable'],
    ['1,000', 1, 'payable'],
    ['1e3', 1, 'payable'],
    ['10.5.3', 10.5, 'payable'],
    ['-5', NaN, 'neither'],
    ['.5', NaN, 'neither'],
    ['Infinity', NaN, 'neither'],
    ['abc', NaN, 'neither'],
    ['9'.repeat(400), NaN, 'neither'],
  ])('%p is read as %p (%s)', (text, amount, verdict) => {
    const read = amountFromText(text);
    expect(read).toBe(amount);
    expect(isPayable(read) ? 'payable' : isAmountRefused(read) ? 'banner' : 'neither').toBe(
      verdict,
    );
  });
});

describe('the payment page address', () => {
  test.each([
    ['', false, null],
    ['https://pay.example/p/abc', false, null],
    ['https://pay.example/p/success', true, null],
    ['https://pay.example/p/success', false, 'success'],
    ['https://pay.example/p/Success', false, null],
    ['https://pay.example/p/failed', true, 'fail'],
    ['https://pay.example/p/FAILED', false, null],
    ['https://pay.example/p/done?reason=error', true, 'fail'],
    ['https://error.example/p', false, 'fail'],
    ['https://pay.example/success?status=failed', false, 'fail'],
    ['https://pay.example/success?status=failed', true, 'fail'],
  ])('%p while loading %p ends as %p', (url, loading, outcome) => {
    expect(paymentOutcome(url, loading)).toBe(outcome);
  });
});

describe('the Facebook link rewrite', () => {
  const WEB = 'https://www.facebook.com/zubrixtv.demo';
  const APP = 'fb://page/42';

  test.each([
    [
      'only the first exact link',
      `<p><a href="${WEB}">Facebook</a> and <a href="${WEB}">again</a></p>`,
      `<p><a href="${APP}">Facebook</a> and <a href="${WEB}">again</a></p>`,
    ],
    ['another attribute', `<a class="x" href="${WEB}">F</a>`, `<a class="x" href="${WEB}">F</a>`],
    ['single quotes', `<a href='${WEB}'>F</a>`, `<a href='${WEB}'>F</a>`],
    ['another address form', `<a href="${WEB}/">F</a>`, `<a href="${WEB}/">F</a>`],
    ['two blanks', `<a  href="${WEB}">F</a>`, `<a  href="${WEB}">F</a>`],
    [
      'a later exact link',
      `<a href='${WEB}'>F</a><a href="${WEB}">G</a>`,
      `<a href='${WEB}'>F</a><a href="${APP}">G</a>`,
    ],
  ])('%s', (_name, html, rewritten) => {
    expect(rewriteFacebookLink(html, WEB, APP)).toBe(rewritten);
  });

  test('replacement patterns in the address are taken as they are', () => {
    expect(rewriteFacebookLink(`<a href="${WEB}">F</a>`, WEB, "fb://page/$&$'")).toBe(
      `<a href="fb://page/$&$'">F</a>`,
    );
  });

  test('the app address follows the platform', () => {
    expect(facebookAppAddress('42')).toBe('fb://page/42');
    platform.ios = true;
    expect(facebookAppAddress('42')).toBe('fb://profile/42');
  });
});

describe('the address of a social-media row', () => {
  const FACEBOOK = {
    type: 'facebook',
    url: 'https://facebook.example/z',
    android_url: 'fb://page/42',
    ios_url: 'fb://profile/42',
  };
  const WEB_ROW = { type: 'youtube', url: 'https://yt.example/z', android_url: 'x', ios_url: 'y' };

  test.each([
    ['Android', { ios: false, web: false }, FACEBOOK, 'fb://page/42'],
    ['iOS', { ios: true, web: false }, FACEBOOK, 'fb://profile/42'],
    ['the browser', { ios: false, web: true }, FACEBOOK, 'https://facebook.example/z'],
    ['Android', { ios: false, web: false }, WEB_ROW, 'https://yt.example/z'],
    ['iOS', { ios: true, web: false }, WEB_ROW, 'https://yt.example/z'],
    ['Android', { ios: false, web: false }, { type: 'facebook' }, ''],
  ])('on %s %p opens %p', (_name, which, row, address) => {
    Object.assign(platform, which);
    const [link] = readSocialLinks({ status: 1, data: { list: [row] } }) ?? [];
    expect(socialAddress(link)).toBe(address);
  });
});
