/*
 * Loads one season's demo page by the route's id and draws it with the shared season page, its
 * description as a plain heading.
 */
import { demoQuizApi } from '@/api/endpoints';
import type { ScreenProps } from '@/app/navigation/types';
import { SeasonInfoPage } from './SeasonInfoPage';
import { EMPTY_PAGE, readSeasonPage } from './seasonData';
import { useSeasonPage } from './useSeasonPage';

export function QuizLiveDemoScreen({ navigation, route }: ScreenProps<'QuizLiveDemo'>) {
  const page = useSeasonPage(demoQuizApi, route.params?.id, readSeasonPage, EMPTY_PAGE);
  return <SeasonInfoPage navigation={navigation} {...page} fit="cover" description="heading" />;
}
