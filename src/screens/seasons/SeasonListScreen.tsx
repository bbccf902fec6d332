import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SeasonListQuizApi } from '../../api/endpoints';
import {
  asRecordList,
  asText,
  dataOf,
  errorText,
  isSuccess,
  sameId,
  type UnknownRecord,
} from '../../api/envelope';
import type { ScreenProps } from '../../app/navigation/routes';
import { CustomAppbar } from '../../components/CustomAppbar';
import { Loading } from '../../components/Loading';
import { COLORS } from '../../constants';
import { empty } from '../../utils/helpers';
import { dangerBanner } from '../../utils/banners';
import { QuizUserAvatar } from './QuizUserAvatar';
import { useQuizUser } from '../../state/useQuizUser';
import { useAppFrame } from '../../hooks/useAppFrame';

export const SEASON_NOT_STARTED = 'Season has not been started';

export function SeasonListScreen({ navigation }: ScreenProps<'SeasonList'>) {
  const { user, userId } = useQuizUser();
  const { height } = useAppFrame();
  const [loading, setLoading] = useState(true);
  const [seasons, setSeasons] = useState<UnknownRecord[]>([]);

  useEffect(() => {
    let live = true;
    (async () => {
      const body = await SeasonListQuizApi({ user_id: userId });
      if (!live) return;
      if (isSuccess(body)) setSeasons(asRecordList(dataOf(body)));
      else if (!empty(errorText(body))) dangerBanner(errorText(body));
      setLoading(false);
    })();
    return () => {
      live = false;
    };
    // The list loads once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = (season: UnknownRecord) => {
    if (empty(userId)) return;
    if (sameId(season.is_live, 1)) {
      dangerBanner(SEASON_NOT_STARTED);
      return;
    }
    navigation.navigate('MultipleQuestions', { id: asText(season.id) });
  };

  return (
    <View style={styles.screen}>
      <CustomAppbar
        navigation={navigation}
        title="Quiz"
        right={
          empty(userId) ? undefined : (
            <QuizUserAvatar image={user.image} onPress={() => navigation.navigate('Profile')} />
          )
        }
      />
      <ScrollView contentContainerStyle={[styles.page, { minHeight: height - 70 }]}>
        {loading ? (
          <Loading />
        ) : (
          seasons.map((season, index) => (
            <Pressable
              key={`${asText(season.id)}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={asText(season.title) || `Season ${index + 1}`}
              onPress={() => open(season)}
              style={styles.card}
            >
              <Image
                source={{ uri: asText(season.image) }}
                contentFit="cover"
                style={styles.picture}
              />
            </Pressable>
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  page: { padding: 12, gap: 12 },
  card: { width: '100%', height: 200, borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: '100%', borderRadius: 12 },
});
