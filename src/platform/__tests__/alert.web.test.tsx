/*
 * Checks that alerts asked for through alert.show appear in a mounted AlertHost one after the
 * other. Pressing a button, found by its accessibility label, runs its handler and makes room for
 * the next waiting alert. An alert without buttons still gets one, so it can be closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alert, AlertHost } from '@/platform/alert/index.web';

describe('the browser alert dialog', () => {
  it('shows dialogs one at a time and runs the pressed button', () => {
    const ok = jest.fn();
    const cancel = jest.fn();
    render(<AlertHost />);
    act(() => {
      alert.show('Alert', 'Update the App', [{ text: 'OK', onPress: ok }]);
      alert.show('Alert!', 'You want to exit?', [
        { text: 'Cancel', onPress: cancel, style: 'cancel' },
        { text: 'Ok' },
      ]);
    });
    // Both alerts were asked for in one act, so the second has to wait instead of replacing the
    // first.
    expect(screen.getByText('Update the App')).toBeTruthy();
    expect(screen.queryByText('You want to exit?')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('OK'));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(screen.getByText('You want to exit?')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('You want to exit?')).not.toBeOnTheScreen();
  });

  it('gives a dialog without buttons one "OK" that closes it', () => {
    render(<AlertHost />);
    act(() => alert.show('Note'));
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.queryByText('Note')).not.toBeOnTheScreen();
  });
});
