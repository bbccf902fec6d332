/*
 * Shows the daily winners page by page: PagedCards draws the list, while this screen supplies the
 * request, the row reader, the card lines and the check that highlights the user's own rows.
 */
import { useCallback } from 'react';

import { dailyWinnersApi } from '@/api/endpoints';
import type { ScreenProps } from '@/app/navigation/types';
import { useQuizUser } from '@/state/useQuizUser';
import { PagedCards } from './PagedCards';
import { isOwnRow, winnerRowOf } from './quizData';
import { winnerLines } from './winnerLines';

export function DailyWinnerListScreen({ navigation }: ScreenProps<'DailyWinnerList'>) {
  const { user } = useQuizUser();
  // Keeps one identity across renders, so PagedCards is not handed a new function each time.
  const request = useCallback((page: number) => dailyWinnersApi({ page }), []);
  return (
    <PagedCards
      title="Daily Winners"
      navigation={navigation}
      request={request}
      read={winnerRowOf}
      highlighted={(entry) => isOwnRow(entry, user)}
      lines={winnerLines}
    />
  );
}
