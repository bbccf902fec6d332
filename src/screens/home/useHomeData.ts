import { startTransition, useCallback, useEffect, useState } from 'react';

import { dashBoardApi, initApi } from '@/api/endpoints';
import { useLoadOnce } from '@/hooks/useAnswerGuard';
import { useRetryOnReconnect } from '@/hooks/useRetryOnReconnect';
import {
  EMPTY_CUSTOM_BUTTON,
  EMPTY_DASHBOARD,
  readDashboard,
  readInit,
  type HelplineEntry,
} from './homeData';
import { useScheduleStrip } from './ScheduleStrip';

/**
 * Home's content, asked for one call after the other: the dashboard, the init answer, then today's
 * schedule, whose strip unfolds once all three are in and nothing `covered` Home. A failed call
 * leaves its part empty.
 */
export function useHomeData(covered = false) {
  const [loading, setLoading] = useState(true);
  const [answered, setAnswered] = useState(0);
  const [dashboard, setDashboard] = useState(EMPTY_DASHBOARD);
  const [helpline, setHelpline] = useState<HelplineEntry[]>([]);
  const [customButton, setCustomButton] = useState(EMPTY_CUSTOM_BUTTON);
  const strip = useScheduleStrip();
  const { load: loadSchedule, unfold } = strip;

  const load = useCallback(async () => {
    const board = readDashboard(await dashBoardApi());
    const init = readInit(await initApi());
    await loadSchedule();
    return { board, init };
  }, [loadSchedule]);

  const reload = useLoadOnce(load, ({ board, init }) =>
    // drawn in slices that leave the page free between them
    startTransition(() => {
      if (board) setDashboard(board);
      if (init) {
        setHelpline(init.helpline);
        setCustomButton(init.customButton);
      }
      setAnswered((count) => count + 1);
      setLoading(false);
    }),
  );
  // Unfolded by every answer, as by the first, once nothing covers Home: answers that came
  // beneath the splash unfold it when the splash has gone.
  useEffect(() => {
    if (answered > 0 && !covered) unfold();
  }, [answered, covered, unfold]);
  // what Home shows may be the answers kept from an earlier visit
  useRetryOnReconnect(reload);

  return { loading, dashboard, helpline, customButton, strip };
}
