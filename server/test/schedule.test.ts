import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, testServer } from './helpers';

type Entry = {
  telecastDay: string;
  telecastTime: string;
  programName: string;
  is_current: unknown;
};

describe('programme schedule', () => {
  // The clock is UTC; the channel's schedule runs on Indian Standard Time (UTC+5:30).
  const cases: [string, string, string, string][] = [
    ['2026-12-21T05:15:00Z', 'MONDAY', '10:30 AM', "Qur'an Ki Roshni"],
    ['2026-12-22T10:30:00Z', 'TUESDAY', '04:00 PM', '100% Halal Kitchen'],
    ['2026-12-22T10:29:00Z', 'TUESDAY', '10:00 AM', 'Tajweed Made Easy'],
    // Monday 20:00 UTC is already Tuesday 01:30 in India, still within Monday night's last programme.
    ['2026-12-21T20:00:00Z', 'MONDAY', '10:00 PM', ' Shab Ki Dua '],
    // Early Sunday morning in India: Saturday night's programme is still on air, across the week's end.
    ['2026-12-19T21:30:00Z', 'SATURDAY', '10:00 PM', 'Shab Ki Dua'],
    ['2026-12-19T23:30:00Z', 'SUNDAY', '05:00 AM', 'Fajr Tilawat'],
  ];
  for (const [now, day, time, name] of cases) {
    it(`at ${now} marks ${day} ${time}`, async () => {
      const app = await testServer({ now: () => Date.parse(now) });
      const { body } = await call(app, 'GET', 'schedule/program_schedule');
      await app.close();
      const current = (body.data as Entry[]).filter((entry) => entry.is_current === 1);
      assert.equal(current.length, 1);
      assert.deepEqual(
        [current[0].telecastDay, current[0].telecastTime, current[0].programName],
        [day, time, name],
      );
    });
  }

  it('is computed per request from the clock', async () => {
    let now = Date.parse('2026-12-21T05:15:00Z');
    const app = await testServer({ now: () => now });
    const currentName = async () =>
      ((await call(app, 'GET', 'schedule/program_schedule')).body.data as Entry[]).find(
        (e) => e.is_current === 1,
      )?.programName;
    assert.equal(await currentName(), "Qur'an Ki Roshni");
    now += 3 * 3_600_000;
    assert.equal(await currentName(), 'Namaz Ke Ahkam');
    await app.close();
  });

  it('covers the whole week in order, several programmes a day', async () => {
    const app = await testServer();
    const { body } = await call(app, 'GET', 'schedule/program_schedule');
    await app.close();
    const days = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];
    const seen = (body.data as Entry[]).map((entry) => entry.telecastDay);
    assert.deepEqual([...new Set(seen)], days);
    for (const day of days) assert.ok(seen.filter((d) => d === day).length >= 4, day);
  });
});
