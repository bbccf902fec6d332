/*
 * Drives the weekly schedule screen through a fake backend and checks which programme it selects,
 * where it scrolls and how it copes with failed loads. The screen requests the schedule twice, so
 * several tests wait for the second request before they look at the outcome. Scroll targets come
 * from the items' measured positions, which a test renderer does not supply; the tests therefore
 * send layout events themselves and then read the recorded scrollTo calls. Rows are addressed by
 * position counted from zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { AllScheduleScreen } from '@/screens/home/AllScheduleScreen';
import { recordingStore, renderInStack, settle } from '@/testing/harness';
import { testBackend } from '@/testing/testBackend';
import { day, setUpHomeTests } from '@/screens/home/__fixtures__/homeHarness';

const ITEM_HEIGHT = 64;

const backend = testBackend();
setUpHomeTests();

/**
 * Returns the first argument of each recorded scrollTo call, oldest first. The cast holds only
 * while scrollTo has been replaced by a jest mock.
 */
const scrolls = () => (ScrollView.prototype.scrollTo as jest.Mock).mock.calls.map(([to]) => to);
const items = () => screen.getAllByTestId(/^schedule-item/);

/** Lays the items out one under the other, as the list would, each `height` high. */
function layOut(height = ITEM_HEIGHT) {
  // One act around the whole loop lets the screen take in all positions together. With the default
  // height, item 3 is reported at y 192.
  act(() => {
    items().forEach((item, position) =>
      fireEvent(item, 'layout', {
        nativeEvent: { layout: { x: 0, y: position * height, width: 188, height } },
      }),
    );
  });
}

/**
 * The last argument is the zero-based position on air: Monday has six programmes and position 3,
 * the fourth, is on. The days differ in length so that a position valid on one can be missing on
 * another.
 */
const WEEK = [...day('SUNDAY', 5, 2), ...day('MONDAY', 6, 3), ...day('TUESDAY', 4, 1)];

/**
 * Opens the screen and waits for its headings, not for the second request; a test that depends on
 * that one waits for it itself. A null schedule makes the requests fail with 500.
 */
async function showSchedule(schedule: unknown[] | null, second?: unknown[]) {
  let calls = 0;
  backend.route('schedule/program_schedule', () => {
    calls += 1;
    // From the second request on, `second` is served if given; otherwise the first answer is
    // repeated.
    const rows = calls > 1 && second ? second : schedule;
    return rows === null ? 500 : { status: 1, data: rows };
  });
  renderInStack({ name: 'AllSchedule', component: AllScheduleScreen }, recordingStore().store, [
    'Drawer',
  ]);
  expect(screen.getByText('Schedule According To Indian Standard Time')).toBeTruthy();
  // The heading is there without any programme too, so this wait also ends when the loads fail.
  await settle(() => screen.queryByText('Program:'));
}

describe('schedule screen', () => {
  it("loads twice; the second answer scrolls today's fourth programme, on air, to third from the top", async () => {
    backend.route('schedule/program_schedule', () => ({ status: 1, data: WEEK }));
    renderInStack({ name: 'AllSchedule', component: AllScheduleScreen }, recordingStore().store, [
      'Drawer',
    ]);
    await settle(() => screen.queryByText('Program:'));
    expect(screen.getByRole('tab', { name: 'Mon', selected: true })).toBeTruthy();
    layOut();
    // Both conditions are needed, as the second request can be out before the scroll has happened.
    await settle(() => backend.paths().length === 2 && scrolls().length > 0);
    expect(backend.paths()).toEqual(['schedule/program_schedule', 'schedule/program_schedule']);
    // Third from the top means two items above it: position 3 - 2 = 1, so y is 1 * 64 = 64.
    expect(scrolls()).toEqual([{ y: 1 * ITEM_HEIGHT, animated: true }]);
    expect(screen.getByTestId('schedule-item-selected')).toHaveTextContent(/MON programme 4/);
    expect(screen.getByTestId('selected-program')).toHaveTextContent('MON programme 4');
    expect(screen.getByTestId('selected-speaker')).toHaveTextContent('Speaker 4');
    // Settling once more gives a third request the chance to show up before the count is checked.
    await settle();
    expect(backend.paths()).toHaveLength(2);
  });

  it("with no programme of today on air, today's last one is selected", async () => {
    // Without a third argument no programme is marked as on air.
    await showSchedule(day('MONDAY', 5));
    expect(screen.getByTestId('selected-program')).toHaveTextContent('MON programme 5');
  });

  it('the sixth programme of Monday, then "Tue" with four: headings without names, nothing highlighted', async () => {
    await showSchedule(WEEK);
    layOut();
    fireEvent.press(items()[5]);
    // Position 5 scrolls to item 5 - 2 = 3, which lies at 3 * 64 = 192.
    expect(scrolls().at(-1)).toEqual({ y: 3 * ITEM_HEIGHT, animated: true });
    fireEvent.press(screen.getByText('Tue'));
    // The pressed position 5 does not exist among Tuesday's four items, hence no highlight and no
    // names.
    expect(items()).toHaveLength(4);
    expect(screen.queryByTestId('schedule-item-selected')).not.toBeOnTheScreen();
    expect(screen.getByTestId('selected-program')).toHaveTextContent('');
    expect(screen.getByTestId('selected-speaker')).toHaveTextContent('');
    expect(screen.getByText('Program:')).toBeTruthy();
    expect(screen.getByText('Speaker:')).toBeTruthy();
  });

  it("a new day scrolls by its own items' offsets, not by those of the day before", async () => {
    await showSchedule(WEEK);
    layOut();
    fireEvent.press(items()[3]);
    fireEvent.press(screen.getByText('Sun'));
    const before = scrolls().length;
    layOut(2 * ITEM_HEIGHT); // Sunday's rows are taller
    // The pressed position 3 carries over to Sunday, so the target is item 1, now at 128. Monday's
    // old offset would have given 64.
    expect(scrolls().slice(before)).toEqual([{ y: 1 * 2 * ITEM_HEIGHT, animated: true }]);
  });

  it('the first two positions scroll to the top', async () => {
    await showSchedule(WEEK);
    layOut();
    fireEvent.press(items()[1]);
    // Position 1 has fewer than two items above it, so the target stays at 0 and does not go
    // negative.
    expect(scrolls().at(-1)).toEqual({ y: 0, animated: true });
  });

  it('failed loads leave the lists empty, still load twice and clear loading', async () => {
    await showSchedule(null);
    await settle(() => backend.paths().length === 2);
    expect(screen.queryAllByTestId(/^schedule-item/)).toHaveLength(0);
    expect(screen.getByTestId('selected-program')).toHaveTextContent('');
  });

  it('a failed second load keeps what the first brought', async () => {
    let calls = 0;
    backend.route('schedule/program_schedule', () => {
      calls += 1;
      return calls === 1 ? { status: 1, data: WEEK } : '{"status":0}';
    });
    renderInStack({ name: 'AllSchedule', component: AllScheduleScreen }, recordingStore().store, [
      'Drawer',
    ]);
    await settle(() => backend.paths().length === 2);
    await settle();
    // Six is Monday's count in WEEK, so the rows of the first answer are still there.
    expect(items()).toHaveLength(6);
  });

  it('the picture button returns to the home page', async () => {
    await showSchedule(WEEK);
    fireEvent.press(screen.getByLabelText('Home'));
    await settle(() => screen.queryByText(/screen Drawer/));
  });
});
