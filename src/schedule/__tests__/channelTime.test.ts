import { minuteOfDay, nextStart, zonedInstant } from '@/schedule/channelTime';

const at = (iso: string) => Date.parse(iso);

describe('schedule times', () => {
  it.each([
    ['05:00 AM', 300],
    ['12:00 AM', 0],
    ['12:30 PM', 750],
    ['1:05 pm', 785],
    [' 10:30 P.M. ', 1350],
    ['17:00', 1020],
    ['0.15', 15],
    ['13:00 PM', null],
    ['00:10 AM', null],
    ['24:00', null],
    ['10:60', null],
    ['', null],
    ['soon', null],
  ])('reads %j as minute %p of the day', (time, minute) => {
    expect(minuteOfDay(time)).toBe(minute);
  });

  it.each([
    // zone, date, minute of the day, instant
    ['Asia/Kolkata', '2026-03-04', 300, '2026-03-03T23:30:00Z'],
    ['UTC', '2026-03-04', 300, '2026-03-04T05:00:00Z'],
    // a time skipped by the change to summer time is read with the winter offset
    ['America/New_York', '2026-03-08', 150, '2026-03-08T07:30:00Z'],
    // later that day the summer offset holds
    ['America/New_York', '2026-03-08', 300, '2026-03-08T09:00:00Z'],
    // a time that comes twice on the way back gives the first
    ['America/New_York', '2026-11-01', 90, '2026-11-01T05:30:00Z'],
    ['America/New_York', '2026-11-01', 300, '2026-11-01T10:00:00Z'],
    ['Pacific/Kiritimati', '2026-03-04', 0, '2026-03-03T10:00:00Z'],
  ])('%s: %s at minute %p is %s', (zone, date, minute, instant) => {
    const [year, month, day] = date.split('-').map(Number);
    expect(new Date(zonedInstant({ year, month, day }, minute, zone)).toISOString()).toBe(
      new Date(instant).toISOString(),
    );
  });

  it.each([
    // Wednesday 4 March 2026, 10:00 in India
    ['WEDNESDAY', '11:30 AM', '2026-03-04T04:30:00Z', '2026-03-04T06:00:00Z'],
    // started already today: next week's
    ['WEDNESDAY', '05:00 AM', '2026-03-04T04:30:00Z', '2026-03-10T23:30:00Z'],
    // exactly at its start: next week's
    ['WEDNESDAY', '10:00 AM', '2026-03-04T04:30:00Z', '2026-03-11T04:30:00Z'],
    ['MONDAY', '05:00 AM', '2026-03-04T04:30:00Z', '2026-03-08T23:30:00Z'],
    // 23:00 UTC on Tuesday is already Wednesday in India
    ['WEDNESDAY', '05:00 AM', '2026-03-03T23:00:00Z', '2026-03-03T23:30:00Z'],
  ])('the next %s %s after %s is %s', (day, time, now, expected) => {
    expect(nextStart(day, time, at(now), 'Asia/Kolkata')).toBe(at(expected));
  });

  it('gives no start for a day or time it cannot read', () => {
    const now = at('2026-03-04T04:30:00Z');
    expect(nextStart('Wednesday', '05:00 AM', now, 'Asia/Kolkata')).toBeNull();
    expect(nextStart('WEDNESDAY', 'late', now, 'Asia/Kolkata')).toBeNull();
  });

  it('does not depend on the zone of the device', () => {
    // the test process runs in one zone; the answer is the same instant for any of them
    const now = at('2026-03-04T04:30:00Z');
    const start = nextStart('THURSDAY', '08:00 PM', now, 'Asia/Kolkata');
    expect(start).toBe(at('2026-03-05T14:30:00Z'));
    expect(new Date(start!).toLocaleString('en-US', { timeZone: 'Asia/Kolkata' })).toBe(
      '3/5/2026, 8:00:00 PM',
    );
  });
});
