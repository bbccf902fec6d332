import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { alert } from '@/platform/alert';
import type { NotificationPermission } from '@/platform/notifications/types';
import type { ScheduleEntry } from '@/screens/home/schedule';
import { hasNotStarted, ReminderBell } from '@/schedule/ReminderBell';

jest.mock('@/platform/alert', () => ({ alert: { show: jest.fn() } }));

const port = {
  answer: 'denied' as NotificationPermission,
  asked: 0,
};
jest.mock('@/platform/notifications', () => ({
  notifications: {
    onlyWhileOpen: true,
    permission: async () => (port.asked ? port.answer : 'undetermined'),
    requestPermission: async () => {
      port.asked += 1;
      return port.answer;
    },
    schedule: async () => port.answer === 'granted',
    cancel: async () => undefined,
    onOpened: () => () => undefined,
    onShown: () => () => undefined,
  },
}));

const ENTRY: ScheduleEntry = {
  telecastDay: 'THURSDAY',
  telecastTime: '08:00 PM',
  programName: ' Bayan ',
  anchorSpeakerName: 'Host',
  is_current: 0,
};

describe('the reminder bell', () => {
  it('asks on the first tap, explains a refusal and sets nothing; once allowed it sets and clears', async () => {
    render(<ReminderBell entry={ENTRY} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Remind me Bayan' }));
    await waitFor(() =>
      expect(alert.show).toHaveBeenCalledWith('Notifications are off', expect.any(String)),
    );
    expect(port.asked).toBe(1);
    expect(screen.getByRole('button', { name: 'Remind me Bayan' })).toBeTruthy();

    port.answer = 'granted';
    fireEvent.press(screen.getByRole('button', { name: 'Remind me Bayan' }));
    const set = await screen.findByRole('button', { name: 'Cancel reminder Bayan' });
    // a browser says beside a set bell that it notifies only while the tab is open
    expect(screen.getByText('Only while this tab is open')).toBeTruthy();
    fireEvent.press(set);
    await screen.findByRole('button', { name: 'Remind me Bayan' });
    expect(screen.queryByText('Only while this tab is open')).not.toBeOnTheScreen();
    expect(alert.show).toHaveBeenCalledTimes(1);
  });

  it.each([
    // Wednesday 4 March 2026, 10:00 in India
    ['WEDNESDAY', '09:59 AM', false],
    ['WEDNESDAY', '10:00 AM', false],
    ['WEDNESDAY', '10:01 AM', true],
    ['TUESDAY', '09:00 AM', true],
    ['THURSDAY', '12:00 AM', true],
    ['Wednesday', '11:00 AM', false],
    ['WEDNESDAY', 'noon', false],
  ])('%s %s has not started: %s', (telecastDay, telecastTime, expected) => {
    const at = Date.parse('2026-03-04T04:30:00Z');
    expect(hasNotStarted({ ...ENTRY, telecastDay, telecastTime }, at, 'Asia/Kolkata')).toBe(
      expected,
    );
  });

  it("past midnight in the channel's zone, yesterday's last programme, still on air, has no bell", () => {
    // Wednesday 4 March 2026, 00:30 in India
    const at = Date.parse('2026-03-03T19:00:00Z');
    const late = { ...ENTRY, telecastDay: 'TUESDAY', telecastTime: '11:00 PM' };
    expect(hasNotStarted(late, at, 'Asia/Kolkata', { ...late, programName: 'Bayan' })).toBe(false);
    // another of Tuesday's is next week's, and so has one
    expect(hasNotStarted({ ...late, telecastTime: '09:00 PM' }, at, 'Asia/Kolkata', late)).toBe(
      true,
    );
  });
});
