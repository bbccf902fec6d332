import { useState } from 'react';

import { useLoadOnce } from './useAnswerGuard';
import { useOnline } from './useOnline';
import { useRetryOnReconnect } from './useRetryOnReconnect';

type Outcome = 'answered' | 'unanswered' | 'retrying';

/**
 * `useLoadOnce` for a screen whose content comes from the network. While its last load brought no
 * answer at all and the device is offline, `needsNetwork` holds (the screen shows `NeedsNetwork`
 * in place of its content); when the network returns the load runs again, `retrying` holding
 * until its answer is in. `answered` says whether an answer came (by default: not undefined).
 */
export function useNetworkLoad<T>(
  load: () => Promise<T>,
  show: (answer: T) => void,
  {
    key,
    answered = (answer: T) => answer !== undefined,
  }: { key?: unknown; answered?: (answer: T) => boolean } = {},
) {
  const [outcome, setOutcome] = useState<Outcome>('answered');
  const online = useOnline();
  const reload = useLoadOnce(
    load,
    (answer) => {
      setOutcome(answered(answer) ? 'answered' : 'unanswered');
      show(answer);
    },
    key,
  );
  useRetryOnReconnect(() => {
    setOutcome('retrying');
    return reload();
  }, outcome === 'unanswered');
  return {
    reload,
    needsNetwork: outcome === 'unanswered' && !online,
    retrying: outcome === 'retrying',
  };
}
