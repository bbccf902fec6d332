import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { useLoadOnce } from '@/hooks/useAnswerGuard';

type Pending = { key: string; resolve: (text: string) => void };

function Shown({ id, pending }: { id: string; pending: Pending[] }) {
  const [text, setText] = useState('none');
  useLoadOnce(
    () => new Promise<string>((resolve) => pending.push({ key: id, resolve })),
    setText,
    id,
  );
  return <Text>{text}</Text>;
}

describe('useLoadOnce', () => {
  it('shows only the answer of the latest load, whatever order the answers come in', async () => {
    const pending: Pending[] = [];
    const view = render(<Shown id="a" pending={pending} />);
    view.rerender(<Shown id="b" pending={pending} />);
    expect(pending.map((p) => p.key)).toEqual(['a', 'b']);

    await act(async () => pending[1].resolve('answer b'));
    await act(async () => pending[0].resolve('answer a'));
    expect(screen.getByText('answer b')).toBeTruthy();
  });

  it('drops an answer that comes after the screen has gone', async () => {
    const pending: Pending[] = [];
    const show = jest.fn();
    function Gone() {
      useLoadOnce(
        () => new Promise<string>((resolve) => pending.push({ key: 'a', resolve })),
        show,
      );
      return null;
    }
    const view = render(<Gone />);
    view.unmount();
    await act(async () => pending[0].resolve('late'));
    expect(show).not.toHaveBeenCalled();
  });
});
