import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SeasonListQuizApi } from '@/api/endpoints';
import { errorText } from '@/api/envelope';
import type { ScreenProps } from '@/app/navigation/types';
import { CustomAppbar } from '@/components/CustomAppbar';
import { Loading } from '@/components/Loading';
import { NeedsNetwork } from '@/components/NeedsNetwork';
import { useWideLayout, WIDE_PAGE_MAX } from '@/components/WidePage';
import { COLORS } from '@/constants';
import { empty } from '@/utils/helpers';
import { dangerBanner } from '@/utils/banners';
import { useQuizUser } from '@/state/useQuizUser';
import { useNetworkLoad } from '@/hooks/useNetworkLoad';
import { useAppFrame } from '@/hooks/useAppFrame';
import { readSeasons, type SeasonCard } from './seasonData';
import { QuizUserAvatar } from './QuizUserAvatar';

/**
 * Shown by open when a tapped season has is_live set.
 */
export const SEASON_NOT_STARTED = 'Season has not been started';

export function SeasonListScreen({ navigation }: ScreenProps<'SeasonList'>) {
  const { user, userId } = useQuizUser();
  const { height, breakpoint } = useAppFrame();
  const wide = useWideLayout();
  // across a wide window the seasons stand as a grid of cards, three to a row on a desktop
  const columns = wide ? (breakpoint === 'desktop' ? 3 : 2) : 1;
  const [loading, setLoading] = useState(true);
  const [seasons, setSeasons] = useState<SeasonCard[]>([]);

  // The list loads when the screen is first shown, and again once a network missing then is back.
  const { needsNetwork, retrying } = useNetworkLoad(
    () => SeasonListQuizApi({ user_id: userId }),
    (body) => {
      const read = readSeasons(body);
      if (read) setSeasons(read);
      else if (!empty(errorText(body))) dangerBanner(errorText(body));
      setLoading(false);
    },
  );
  const pending = loading || retrying;

  const open = (season: SeasonCard) => {
    if (empty(userId)) return;
    if (season.is_live) {
      dangerBanner(SEASON_NOT_STARTED);
      return;
    }
    navigation.navigate('MultipleQuestions', { id: season.id });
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
      <ScrollView
        contentContainerStyle={[styles.page, { minHeight: height - 70 }, wide && styles.grid]}
        testID="season-list"
      >
        {pending ? (
          <Loading />
        ) : needsNetwork ? (
          <NeedsNetwork />
        ) : (
          seasons.map((season, index) => (
            <Pressable
              key={`${season.id}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={season.title || `Season ${index + 1}`}
              onPress={() => open(season)}
              style={wide ? [styles.gridCard, { width: gridCardWidth(columns) }] : styles.card}
            >
              {/* the button's label names the season; the picture adds nothing to read */}
              <Image
                source={{ uri: season.image }}
                contentFit="cover"
                style={styles.picture}
                accessibilityLabel=""
              />
            </Pressable>
          ))
        )}
      </ScrollView>
    </View>
  );
}

const GRID_GAP = 24;

/** A card's width in a row of `columns`, gaps between them included, as a share of the row. */
function gridCardWidth(columns: number): `${number}%` {
  return `${(100 - (columns - 1) * 2) / columns}%`;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  page: { padding: 12, gap: 12 },
  card: { width: '100%', height: 200, borderRadius: 12, overflow: 'hidden' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    columnGap: '2%',
    rowGap: GRID_GAP,
    padding: GRID_GAP,
    width: '100%',
    maxWidth: WIDE_PAGE_MAX,
    alignSelf: 'center',
  },
  // the phone's card keeps its shape: as wide as the column, 200 high
  gridCard: { aspectRatio: 2.2, borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: '100%', borderRadius: 12 },
});
