import {
  readDonation,
  readPageContent,
  readSocialLinks,
  readSupportVideoId,
} from '@/screens/support/supportData';

// Answers that are not a success: each reader gives its "nothing arrived" value for all of them.
const FAILED: [string, unknown][] = [
  ['status 0', { status: 0, data: { ids: { support_us_video_id: 'v' } } }],
  ['no status', { data: {} }],
  ['a server error page', '<html>'],
  ['no answer', undefined],
  ['null', null],
  ['a list', [1, 2]],
];

describe('the support page answer', () => {
  test.each([
    ['a video id', { status: 1, data: { ids: { support_us_video_id: 'appeal1' } } }, 'appeal1'],
    ['status as text', { status: '1', data: { ids: { support_us_video_id: 'x' } } }, 'x'],
    ['a numeric id', { status: 1, data: { ids: { support_us_video_id: 42 } } }, '42'],
    ['no ids', { status: 1, data: {} }, ''],
    ['ids not a record', { status: 1, data: { ids: 'appeal1' } }, ''],
    ['an id that is a record', { status: 1, data: { ids: { support_us_video_id: {} } } }, ''],
    ['no data', { status: 1 }, ''],
  ])('%s reads as %p', (_name, body, id) => {
    expect(readSupportVideoId(body)).toBe(id);
  });

  test.each(FAILED)('%s reads as no answer', (_name, body) => {
    expect(readSupportVideoId(body)).toBeNull();
  });
});

describe('the page content answer', () => {
  test.each([
    [
      'the first page',
      { status: 1, data: [{ content: '<p>A</p>' }, { content: 'B' }] },
      '<p>A</p>',
    ],
    ['a stray row first', { status: 1, data: [null, { content: 'B' }] }, 'B'],
    ['no content', { status: 1, data: [{}] }, ''],
    ['an empty list', { status: 1, data: [] }, ''],
    ['data a record', { status: 1, data: { content: 'A' } }, ''],
  ])('%s reads as %p', (_name, body, html) => {
    expect(readPageContent(body)).toBe(html);
  });

  test.each(FAILED)('%s reads as nothing', (_name, body) => {
    expect(readPageContent(body)).toBeUndefined();
  });
});

describe('the social media answer', () => {
  test('each record of the list becomes a card, every field as text', () => {
    const facebook = {
      image: 'http://i/fb.png',
      text: 'Facebook',
      type: 'facebook',
      url: 'u',
      ios_url: 'i',
      android_url: 'a',
    };
    const list = [
      { id: 7, ...facebook },
      'stray',
      { text: 'YouTube', url: 5 },
      { id: null, type: ['facebook'], image: false },
    ];
    expect(readSocialLinks({ status: 1, data: { list } })).toEqual([
      { id: '7', ...facebook },
      { id: '', image: '', text: 'YouTube', type: '', url: '5', ios_url: '', android_url: '' },
      { id: '', image: '', text: '', type: '', url: '', ios_url: '', android_url: '' },
    ]);
  });

  test.each([
    ['no list', { status: 1, data: {} }],
    ['a list that is not one', { status: 1, data: { list: { id: 1 } } }],
    ['no data', { status: 1 }],
  ])('%s gives no cards', (_name, body) => {
    expect(readSocialLinks(body)).toEqual([]);
  });

  test.each(FAILED)('%s reads as no answer', (_name, body) => {
    expect(readSocialLinks(body)).toBeNull();
  });
});

describe('the donation answer', () => {
  test.each([
    [{ status: true }, true],
    [{ status: 1 }, true],
    [{ status: '1' }, true],
    [{ status: false }, false],
    [{ status: 0 }, false],
    [{ status: 'true' }, false],
    ['<html>', false],
    [undefined, false],
  ])('%p is accepted: %p', (body, accepted) => {
    expect(readDonation(body).accepted).toBe(accepted);
  });

  test.each([
    [{ message: 'Closed today', e: {} }, 'Closed today'],
    [{ message: 'Closed today', e: [] }, 'Closed today'],
    [{ message: 'Closed today' }, 'Closed today'],
    [
      { message: 'x', e: { phone: ['Phone is wrong', 'Too short'], name: ['Name'] } },
      'Phone is wrong',
    ],
    [{ message: 'x', e: { email: 'Email is taken' } }, 'Email is taken'],
    [{ message: 'x', e: { email: [] } }, ''],
    [{ e: 'broken' }, ''],
    [null, ''],
  ])('the refusal of %p reads %p', (body, text) => {
    expect(readDonation(body).refusal).toBe(text);
  });

  test.each([
    [{ payment_url: { longurl: 'http://pay/abc' } }, 'http://pay/abc'],
    [{ payment_url: 'http://pay/abc' }, ''],
    [{ payment_url: { longurl: 5 } }, '5'],
    [{}, ''],
  ])('the page address of %p is %p', (body, url) => {
    expect(readDonation(body).paymentUrl).toBe(url);
  });
});
