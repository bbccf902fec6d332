import { joinUpdatesQuizApi } from '../../api/endpoints';
import type { ScreenProps } from '../../app/navigation/routes';
import { SeasonInfoPage } from './SeasonInfoPage';
import { useSeasonPage } from './SeasonMedia';

export function JoinForUpdatesScreen({ navigation, route }: ScreenProps<'JoinForUpdates'>) {
  const page = useSeasonPage(joinUpdatesQuizApi, route.params?.id);
  return <SeasonInfoPage navigation={navigation} {...page} fit="contain" description="largeHtml" />;
}
