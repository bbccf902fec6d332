import { useEffect, useLayoutEffect, useRef, useState } from 'react';

const STEP_MS = 16;

/**
 * A number that runs linearly from where it stands to `target` in `durationMs`, each time
 * `target` changes to a value above 0; `onStep` hears every step. It starts at 0.
 */
export function useCountUp(
  target: number,
  durationMs: number,
  onStep?: (value: number) => void,
): number {
  const [value, setValue] = useState(0);
  const current = useRef(0);
  const stepListener = useRef(onStep);
  useLayoutEffect(() => {
    stepListener.current = onStep;
  });

  useEffect(() => {
    if (!(target > 0)) return;
    const from = current.current;
    const startedAt = Date.now();
    const step = () => {
      const progress = durationMs > 0 ? Math.min(1, (Date.now() - startedAt) / durationMs) : 1;
      const next = progress >= 1 ? target : from + (target - from) * progress;
      current.current = next;
      setValue(next);
      stepListener.current?.(next);
      if (progress >= 1) clearInterval(timer);
    };
    const timer = setInterval(step, STEP_MS);
    return () => clearInterval(timer);
  }, [target, durationMs]);

  return value;
}
