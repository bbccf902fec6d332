/*
 * Renders the screen with one fixed reminder and checks its time lines; which second line to
 * expect is worked out from the zone the tests run in.
 */
import { screen } from '@testing-library/react-native';

import { zonedClock, zoneName } from '@/schedule/channelTime';
import type { Reminder } from '@/schedule/reminders';
import { MyRemindersScreen } from '@/screens/reminders/MyRemindersScreen';
import { recordingStore, renderInStack } from '@/testing/harness';

// Tuesday 3 March 2026, 05:00 in India, the channel's zone
const mockReminder: Reminder = {
  telecastDay: 'TUESDAY',
  telecastTime: '05:00 AM',
  programName: 'Fajr Bayan',
  anchorSpeakerName: 'Host',
  startsAt: Date.parse('2026-03-02T23:30:00Z'),
};

// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names start with `mock`.
jest.mock('@/schedule/reminderState', () => ({
  // The reminder is read when the hook is called, by which time the constant has its value.
  useReminders: () => ({ loaded: true, lead: 5, reminders: [mockReminder] }),
  reminderState: { onlyWhileOpen: false, setLead: jest.fn(), clear: jest.fn() },
}));

describe('my reminders', () => {
  it("lists a programme at the schedule's time in the channel's zone, and in the viewer's own, each named", () => {
    renderInStack({ name: 'MyReminders', component: MyRemindersScreen }, recordingStore().store);
    expect(screen.getByText('Tuesday 05:00 AM, India Standard Time')).toBeTruthy();
    // and in the viewer's own time, with its zone, where that clock shows another time
    const own = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const { startsAt } = mockReminder;
    // On a UTC machine this compares minute 1410 with 300, so the second line is expected.
    if (zonedClock(startsAt, own).minute === zonedClock(startsAt, 'Asia/Kolkata').minute) {
      expect(screen.queryByText(/your time/)).not.toBeOnTheScreen();
    } else {
      const line = screen.getByText(/, your time$/);
      // The line is built as one template string, so `toContain` looks for a substring.
      expect(line.props.children).toContain(zoneName(startsAt, undefined));
    }
  });
});
