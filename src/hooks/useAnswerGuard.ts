import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Keeps late answers off a screen. `begin()` marks the start of a load and gives back a check that
 * holds while the screen is still shown and no later load has begun; `isMounted()` holds while the
 * screen is shown. An answer whose check fails is dropped.
 */
export function useAnswerGuard() {
  const mounted = useRef(false);
  const latest = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isMounted = useCallback(() => mounted.current, []);
  const begin = useCallback(() => {
    const ticket = ++latest.current;
    return () => mounted.current && ticket === latest.current;
  }, []);

  return { isMounted, begin };
}

/**
 * Runs `load` on first show and whenever `key` changes, and hands its answer to `show` only while
 * the screen is shown and no later run has begun. Gives back a function that runs it again; its
 * promise ends once `show` has (a `show` may be async) and says whether the answer was shown.
 */
export function useLoadOnce<T>(
  load: () => Promise<T>,
  show: (answer: T) => void | Promise<void>,
  key?: unknown,
): () => Promise<boolean> {
  const { begin } = useAnswerGuard();
  const latestLoad = useRef(load);
  const latestShow = useRef(show);
  useLayoutEffect(() => {
    latestLoad.current = load;
    latestShow.current = show;
  });

  const run = useCallback(async () => {
    const current = begin();
    const answer = await latestLoad.current();
    if (!current()) return false;
    await latestShow.current(answer);
    return true;
  }, [begin]);

  useEffect(() => {
    void run();
  }, [run, key]);

  return run;
}
