import { demoQuizApi } from '../../api/endpoints';
import type { ScreenProps } from '../../app/navigation/routes';
import { SeasonInfoPage } from './SeasonInfoPage';
import { useSeasonPage } from './SeasonMedia';

export function QuizLiveDemoScreen({ navigation, route }: ScreenProps<'QuizLiveDemo'>) {
  const page = useSeasonPage(demoQuizApi, route.params?.id);
  return <SeasonInfoPage navigation={navigation} {...page} fit="cover" description="heading" />;
}
