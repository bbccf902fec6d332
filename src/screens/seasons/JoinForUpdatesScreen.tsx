import { joinUpdatesQuizApi } from '@/api/endpoints';
import type { ScreenProps } from '@/app/navigation/types';
import { SeasonInfoPage } from './SeasonInfoPage';
import { EMPTY_PAGE, readSeasonPage } from './seasonData';
import { useSeasonPage } from './useSeasonPage';

export function JoinForUpdatesScreen({ navigation, route }: ScreenProps<'JoinForUpdates'>) {
  const page = useSeasonPage(joinUpdatesQuizApi, route.params?.id, readSeasonPage, EMPTY_PAGE);
  return <SeasonInfoPage navigation={navigation} {...page} fit="contain" description="largeHtml" />;
}
