import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { formData } from '@/utils/formData';

type Form = { name: string; city: string };
const initial: Form = { name: '', city: 'Pune' };

function ProfileForm() {
  const [values, change, set] = formData(initial);
  return (
    <>
      <Text testID="values">{JSON.stringify(values)}</Text>
      <Pressable
        onPress={() => {
          change('name', 'Asha');
          change('city', 'Agra');
        }}
      >
        <Text>Both</Text>
      </Pressable>
      <Pressable onPress={() => set({ name: 'Ravi', city: 'Goa' })}>
        <Text>Replace</Text>
      </Pressable>
    </>
  );
}

const shown = () => JSON.parse(screen.getByTestId('values').props.children as string);

describe('formData', () => {
  it('starts from a copy, keeps two changes made in one event, and replaces the whole record', () => {
    render(<ProfileForm />);
    expect(shown()).toEqual(initial);
    act(() => fireEvent.press(screen.getByText('Both')));
    expect(shown()).toEqual({ name: 'Asha', city: 'Agra' });
    expect(initial).toEqual({ name: '', city: 'Pune' });
    act(() => fireEvent.press(screen.getByText('Replace')));
    expect(shown()).toEqual({ name: 'Ravi', city: 'Goa' });
  });
});
