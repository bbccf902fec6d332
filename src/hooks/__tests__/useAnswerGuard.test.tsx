import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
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

  it('gives back a run that ends after an async show and says whether its answer was shown', async () => {
    const pending: Pending[] = [];
    const shown: string[] = [];
    let release = () => {};
    function Reloads({ onRun }: { onRun: (run: () => Promise<boolean>) => void }) {
      const run = useLoadOnce(
        () => new Promise<string>((resolve) => pending.push({ key: 'load', resolve })),
        async (text) => {
          await new Promise<void>((resolve) => (release = resolve));
          shown.push(text);
        },
      );
      useEffect(() => onRun(run), [onRun, run]);
      return null;
    }
    let run: () => Promise<boolean> = async () => false;
    const view = render(<Reloads onRun={(given) => (run = given)} />);
    let first: Promise<boolean> = Promise.resolve(true);
    let second: Promise<boolean> = Promise.resolve(false);
    act(() => {
      first = run();
      second = run();
    });
    // the load on first show and the first reload are both overtaken by the second reload
    await act(async () => {
      pending[1].resolve('first reload');
      pending[2].resolve('second reload');
      pending[0].resolve('on first show');
    });
    await expect(first).resolves.toBe(false);
    let settled = false;
    void second.then(() => (settled = true));
    await act(async () => undefined);
    expect(settled).toBe(false);
    await act(async () => release());
    await expect(second).resolves.toBe(true);
    expect(shown).toEqual(['second reload']);

    const third = run();
    view.unmount();
    await act(async () => pending[3].resolve('after the screen went'));
    await expect(third).resolves.toBe(false);
    expect(shown).toEqual(['second reload']);
  });
});
