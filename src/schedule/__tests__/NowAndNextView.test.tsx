import { act, render, screen, within } from '@testing-library/react-native';

import { scheduleEntry } from '@/schedule/__fixtures__/scheduleEntry';
import { zoneName } from '@/schedule/channelTime';
import { NowAndNextView } from '@/schedule/NowAndNextView';
import { scheduleLoaded } from '@/schedule/weekSchedule';

jest.mock('@/schedule/reminderState', () => ({
  reminderState: { reconcileWith: async () => undefined },
}));

// Wednesday 4 March 2026, 11:40 in India, the channel's zone
const NOW = Date.parse('2026-03-04T06:10:00Z');

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('now and next', () => {
  it("give their starts in the viewer's own time, each with its zone", () => {
    act(() =>
      scheduleLoaded([
        scheduleEntry('WEDNESDAY', '08:30 AM', 'Juz Amma'),
        scheduleEntry('WEDNESDAY', '12:00 PM', 'Aap Ke Masail'),
      ]),
    );
    render(<NowAndNextView />);
    const zone = zoneName(NOW, undefined);
    for (const [id, name] of [
      ['now-on-air', 'Juz Amma'],
      ['next-on-air', 'Aap Ke Masail'],
    ]) {
      const line = within(screen.getByTestId(id));
      expect(line.getByText(/Juz Amma|Aap Ke Masail/).props.children).toContain(name);
      expect(
        line.getByText(new RegExp(`\\d\\d:\\d\\d.*${zone.replace('+', '\\+')}$`)),
      ).toBeTruthy();
    }
  });
});
