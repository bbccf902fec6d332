import { scheduleEntry } from '@/schedule/__fixtures__/scheduleEntry';
import { nowAndNext } from '@/schedule/nowAndNext';

const entry = scheduleEntry;

const WEEK = [
  entry('WEDNESDAY', '05:00 AM', 'Fajr Tilawat'),
  entry('WEDNESDAY', '10:00 AM', 'Tajweed'),
  entry('WEDNESDAY', '10:00 PM', 'Shab Ki Dua'),
  entry('THURSDAY', '06:00 AM', 'Morning Bayan'),
  entry('THURSDAY', 'soon', 'Unreadable'),
];

const ZONE = 'Asia/Kolkata';
const at = (iso: string) => Date.parse(iso);
const names = (result: ReturnType<typeof nowAndNext>) => [
  result.now?.entry.programName ?? null,
  result.next?.entry.programName ?? null,
  result.changesAt === null ? null : new Date(result.changesAt).toISOString(),
];

describe('now and next', () => {
  it.each([
    // instants in India: Wednesday 4 March 2026
    ['at 09:59', '2026-03-04T04:29:00Z', 'Fajr Tilawat', 'Tajweed', '2026-03-04T04:30:00.000Z'],
    ['at a start', '2026-03-04T04:30:00Z', 'Tajweed', 'Shab Ki Dua', '2026-03-04T16:30:00.000Z'],
    [
      "after the day's last, tomorrow's first is next",
      '2026-03-04T18:00:00Z',
      'Shab Ki Dua',
      'Morning Bayan',
      '2026-03-05T00:30:00.000Z',
    ],
    [
      "before the day's first, last night's is on air",
      '2026-03-03T23:00:00Z',
      // Tuesday has nothing: the last programme before is last week's Thursday
      'Morning Bayan',
      'Fajr Tilawat',
      '2026-03-03T23:30:00.000Z',
    ],
  ])('%s', (_case, instant, now, next, changesAt) => {
    expect(names(nowAndNext(WEEK, at(instant), ZONE))).toEqual([now, next, changesAt]);
  });

  it('reads the times in the channel zone', () => {
    // Thursday 00:30 in India is still Wednesday evening in UTC
    const instant = at('2026-03-04T19:00:00Z');
    expect(names(nowAndNext(WEEK, instant, ZONE))).toEqual([
      'Shab Ki Dua',
      'Morning Bayan',
      '2026-03-05T00:30:00.000Z',
    ]);
    expect(names(nowAndNext(WEEK, instant, 'UTC'))).toEqual([
      'Tajweed',
      'Shab Ki Dua',
      '2026-03-04T22:00:00.000Z',
    ]);
  });

  it('moves on when the programme on air ends', () => {
    const first = nowAndNext(WEEK, at('2026-03-04T04:00:00Z'), ZONE);
    const later = nowAndNext(WEEK, first.changesAt!, ZONE);
    expect(later.now?.entry.programName).toBe('Tajweed');
  });

  it('knows nothing from an empty or unreadable schedule', () => {
    for (const week of [[], [entry('Wednesday', '05:00 AM', 'x'), entry('WEDNESDAY', '', 'y')]]) {
      expect(nowAndNext(week, at('2026-03-04T04:00:00Z'), ZONE)).toEqual({
        now: null,
        next: null,
        changesAt: null,
      });
    }
  });
});
