/*
 * Shows the monthly winners by giving `PagedCards` a request, a row reader and a card layout.
 */
import { useCallback } from 'react';

import { monthlyWinnersApi } from '@/api/endpoints';
import type { ScreenProps } from '@/app/navigation/types';
import { PagedCards } from './PagedCards';
import { winnerRowOf } from './quizData';
import { winnerLines } from './winnerLines';

export function MonthlyWinnerListScreen({ navigation }: ScreenProps<'MonthlyWinnerList'>) {
  // Kept stable because `PagedCards` builds its page loader from `request`.
  const request = useCallback((page: number) => monthlyWinnersApi({ page }), []);
  return (
    <PagedCards
      title="Monthly Winners"
      navigation={navigation}
      request={request}
      read={winnerRowOf}
      lines={winnerLines}
    />
  );
}
