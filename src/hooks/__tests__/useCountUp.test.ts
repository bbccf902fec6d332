import { act, renderHook } from '@testing-library/react-native';

import { useCountUp } from '@/hooks/useCountUp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mount(target: number, durationMs = 1500) {
  const steps: number[] = [];
  const hook = renderHook(
    ({ value }: { value: number }) => useCountUp(value, durationMs, (v) => steps.push(v)),
    {
      initialProps: { value: target },
    },
  );
  const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
  return { hook, steps, advance };
}

describe('useCountUp', () => {
  test('runs linearly from 0 to the target in the given time, and stops there', () => {
    const count = mount(300);
    expect(count.hook.result.current).toBe(0);
    count.advance(752);
    expect(count.hook.result.current).toBeGreaterThan(140);
    expect(count.hook.result.current).toBeLessThan(160);
    count.advance(760);
    expect(count.hook.result.current).toBe(300);
    const stepsAtEnd = count.steps.length;
    count.advance(1000);
    expect(count.steps.length).toBe(stepsAtEnd);
    expect(count.steps.at(-1)).toBe(300);
  });

  test('a new target counts from the present number, also mid-way', () => {
    const count = mount(100, 500);
    count.advance(256);
    const midway = count.hook.result.current;
    count.hook.rerender({ value: 20 });
    count.advance(16);
    expect(count.hook.result.current).toBeLessThan(midway);
    expect(count.hook.result.current).toBeGreaterThan(20);
    count.advance(600);
    expect(count.hook.result.current).toBe(20);
  });

  test.each([0, -3, Number.NaN])('a target of %p starts nothing and keeps the number', (zero) => {
    const count = mount(40, 500);
    count.advance(600);
    count.hook.rerender({ value: zero });
    count.advance(600);
    expect(count.hook.result.current).toBe(40);
  });
});
