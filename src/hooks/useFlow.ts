import { useCallback, useRef, useState } from 'react';

/**
 * A reducer's state for a screen, moved at once: `dispatch` gives back whether the event was
 * taken, so that what it starts (a request, a banner) happens only when it was.
 */
export function useFlow<S, E>(reducer: (state: S, event: E) => S, start: S) {
  const current = useRef(start);
  const [state, setState] = useState(start);
  const dispatch = useCallback(
    (event: E) => {
      const next = reducer(current.current, event);
      if (next === current.current) return false;
      current.current = next;
      setState(next);
      return true;
    },
    [reducer],
  );
  return [state, dispatch] as const;
}
