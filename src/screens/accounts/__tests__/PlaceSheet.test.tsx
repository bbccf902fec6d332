import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { COLORS } from '@/constants';
import { PlaceSheet } from '@/screens/accounts/PlaceSheet';

const PLACES = [
  { id: 1, name: 'India', phonecode: '91' },
  { id: '2', name: 'Pakistan', phonecode: '92' },
];

function open(props: Partial<Parameters<typeof PlaceSheet>[0]> = {}) {
  const onClose = jest.fn();
  const onChoose = jest.fn();
  render(
    <PlaceSheet
      label="Countries"
      visible
      onClose={onClose}
      places={PLACES}
      chosenId="1"
      onChoose={onChoose}
      {...props}
    />,
  );
  return { onClose, onChoose };
}

const drag = (from: number, to: number) => {
  const handle = screen.getByTestId('sheet-handle');
  fireEvent(handle, 'responderGrant', { nativeEvent: { pageY: from } });
  fireEvent(handle, 'responderMove', { nativeEvent: { pageY: to } });
  fireEvent(handle, 'responderRelease', { nativeEvent: { pageY: to } });
};

describe('PlaceSheet', () => {
  const cases: [string, number, () => void][] = [
    ['a tap outside', 1, () => fireEvent.press(screen.getByLabelText('Dismiss'))],
    ['the back button', 1, () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
    ['a drag down by its top edge', 1, () => drag(100, 200)],
    ['a short drag', 0, () => drag(100, 130)],
  ];
  it.each(cases)('%s closes it %i time(s)', (_case, closes, act) => {
    const { onClose, onChoose } = open();
    act();
    expect(onClose).toHaveBeenCalledTimes(closes);
    expect(onChoose).not.toHaveBeenCalled();
  });

  it.each([
    [false, FONTS.regular],
    [true, FONTS.bold],
  ])('marks the chosen row, id compared by value (bold: %s)', (boldChosen, font) => {
    const { onChoose } = open({ boldChosen });
    const india = screen.getByRole('button', { name: 'India' });
    expect(india).toHaveStyle({ backgroundColor: COLORS.PRIMARY });
    expect(screen.getByText('India')).toHaveStyle({ fontFamily: font });
    expect(screen.getByRole('button', { name: 'Pakistan' })).toHaveStyle({
      backgroundColor: '#EEEEEE',
    });
    expect(screen.getByText('Pakistan')).toHaveStyle({ fontFamily: FONTS.regular });
    fireEvent.press(screen.getByRole('button', { name: 'Pakistan' }));
    expect(onChoose).toHaveBeenCalledWith(PLACES[1]);
  });
});
