import { currentPosition, entriesOfDay, getTime, readSchedule } from '@/screens/home/schedule';
import { readDashboard, readInit } from '@/screens/home/homeData';

describe('getTime', () => {
  test.each([
    [0, '00:00'],
    [65, '01:05'],
    [200, '03:20'],
    [3725, '02:05'],
    [9.9, '00:09'],
    [0.1, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(getTime(seconds)).toBe(text);
  });
});

describe('schedule answers', () => {
  const entry = (telecastDay: string, is_current: unknown) => ({
    telecastDay,
    is_current,
    programName: 'P',
  });

  it('matches the day name exactly and finds the first programme on air, 1 given as number or text', () => {
    const week = readSchedule({
      status: '1',
      data: [
        entry('MONDAY', 0),
        entry('Monday', 1),
        entry('MONDAY', '1'),
        entry('MONDAY', 1),
        null,
        'x',
      ],
    })!;
    const monday = entriesOfDay(week, 'MONDAY');
    expect(monday).toHaveLength(3);
    expect(currentPosition(monday)).toBe(1);
    expect(currentPosition(entriesOfDay(week, 'TUESDAY'))).toBe(-1);
    expect(entriesOfDay(week, undefined)).toEqual([]);
  });

  test.each([undefined, 'text', { status: 0, data: [] }, { status: 1, data: 'none' }])(
    'a failed or malformed answer (%p) gives no week or an empty one',
    (body) => {
      expect(readSchedule(body) ?? []).toEqual([]);
    },
  );

  it('reads dashboard and init answers of the wrong shapes without failing', () => {
    expect(
      readDashboard({ status: 1, data: { banners: [null, { title: 3, link: ' id ' }] } }),
    ).toEqual({
      live_stream_url: '',
      banners: [{ image: '', title: '3', description: '', link: 'id', long_description: '' }],
    });
    expect(readInit({ status: 1, data: { helpline_list: 'x' } })).toEqual({
      helpline: [],
      customButton: { title: '', content: '', url: '' },
    });
    expect(readDashboard({ status: 2 })).toBeNull();
    expect(readInit('<html>')).toBeNull();
  });
});
