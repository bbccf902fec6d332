import { scheduleEntry } from '@/schedule/__fixtures__/scheduleEntry';
import type { ScheduleEntry } from '@/screens/home/schedule';
import {
  notifiesAt,
  readReminders,
  reconcile,
  reminderFor,
  writeReminders,
  type Reminder,
} from '@/schedule/reminders';

const ZONE = 'Asia/Kolkata';
const at = (iso: string) => Date.parse(iso);
// Wednesday 4 March 2026, 10:00 in India
const NOW = at('2026-03-04T04:30:00Z');

const entry = (telecastDay: string, telecastTime: string, programName: string) =>
  scheduleEntry(telecastDay, telecastTime, programName, ' Host ');

const remind = (item: ScheduleEntry) => reminderFor(item, NOW, ZONE)!;

describe('reminders', () => {
  it("reminds of a programme's next start with trimmed names, the lead before it", () => {
    const reminder = remind(entry('WEDNESDAY', '11:30 AM', ' Tajweed '));
    expect(reminder).toEqual({
      telecastDay: 'WEDNESDAY',
      telecastTime: '11:30 AM',
      programName: 'Tajweed',
      anchorSpeakerName: 'Host',
      startsAt: at('2026-03-04T06:00:00Z'),
    });
    expect(new Date(notifiesAt(reminder, 5)).toISOString()).toBe('2026-03-04T05:55:00.000Z');
    expect(new Date(notifiesAt(reminder, 30)).toISOString()).toBe('2026-03-04T05:30:00.000Z');
    expect(reminderFor(entry('WEDNESDAY', 'noon', 'x'), NOW, ZONE)).toBeNull();
  });

  it('keeps, moves and removes reminders against a reloaded schedule', () => {
    const kept = remind(entry('WEDNESDAY', '11:30 AM', 'Tajweed'));
    const movedLater = remind(entry('THURSDAY', '06:00 AM', 'Morning Bayan'));
    const movedIntoPast = remind(entry('WEDNESDAY', '08:00 PM', 'Seerat'));
    const gone = remind(entry('FRIDAY', '09:00 AM', 'Jumma Special'));
    const started: Reminder = { ...kept, programName: 'Earlier', startsAt: NOW - 60_000 };
    const week = [
      entry('WEDNESDAY', '11:30 AM', 'Tajweed'),
      entry('THURSDAY', '07:15 AM', ' Morning Bayan'),
      entry('WEDNESDAY', '09:00 AM', 'Seerat'),
      entry('FRIDAY', '09:00 AM', 'Another Programme'),
      entry('WEDNESDAY', '09:00 AM', 'Earlier'),
    ];
    const result = reconcile([started, gone, movedLater, kept, movedIntoPast], week, NOW, ZONE);
    const moved = { ...movedLater, telecastTime: '07:15 AM', startsAt: at('2026-03-05T01:45:00Z') };
    expect(result.reminders).toEqual([kept, moved]);
    expect(result.moved).toEqual([moved]);
    expect(result.removed).toEqual([started, gone, movedIntoPast]);
  });

  it('moves a reminder only when the new time is plain', () => {
    const reminder = remind(entry('THURSDAY', '06:00 AM', 'Repeat'));
    const twice = [
      entry('THURSDAY', '07:00 AM', 'Repeat'),
      entry('THURSDAY', '09:00 PM', 'Repeat'),
    ];
    expect(reconcile([reminder], twice, NOW, ZONE).removed).toEqual([reminder]);
    // two reminders of a programme shown twice keep one entry each
    const second = remind(entry('THURSDAY', '09:00 PM', 'Repeat'));
    const both = [entry('THURSDAY', '06:00 AM', 'Repeat'), entry('THURSDAY', '09:00 PM', 'Repeat')];
    expect(reconcile([reminder, second], both, NOW, ZONE).reminders).toEqual([reminder, second]);
  });

  it('reads back what it stores, and tolerates a damaged record', () => {
    const reminder = remind(entry('WEDNESDAY', '11:30 AM', 'Tajweed'));
    expect(readReminders(writeReminders({ lead: 15, reminders: [reminder] }))).toEqual({
      lead: 15,
      reminders: [reminder],
    });
    const damaged = JSON.stringify({
      lead: 10,
      reminders: [reminder, null, { ...reminder, startsAt: 'soon' }, { programName: 1 }, 'x'],
    });
    expect(readReminders(damaged)).toEqual({ lead: 5, reminders: [reminder] });
    for (const stored of [null, undefined, '', '{', '[]', '"text"', '{"reminders":{}}']) {
      expect(readReminders(stored)).toEqual({ lead: 5, reminders: [] });
    }
  });
});
