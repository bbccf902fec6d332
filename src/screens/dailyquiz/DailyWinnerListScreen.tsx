import { useCallback } from 'react';

import { dailyWinnersApi } from '../../api/endpoints';
import type { ScreenProps } from '../../app/navigation/routes';
import { useAppSelector } from '../../state/hooks';
import { PagedCards } from './PagedCards';
import { isOwnRow } from './quizParts';
import { winnerLines } from './winnerLines';

export function DailyWinnerListScreen({ navigation }: ScreenProps<'DailyWinnerList'>) {
  const user = useAppSelector((state) => state.user.userQuiz);
  const request = useCallback((page: number) => dailyWinnersApi({ page }), []);
  return (
    <PagedCards
      title="Daily Winners"
      navigation={navigation}
      request={request}
      highlighted={(entry) => isOwnRow(entry, user)}
      lines={winnerLines}
    />
  );
}
