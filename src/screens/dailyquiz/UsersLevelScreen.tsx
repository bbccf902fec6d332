/*
 * Lists the players of one league and level, with `PagedCards` doing the paging. The route's
 * parameters decide both the request and the title; the quiz user serves only to highlight their
 * own row.
 */
import { useCallback } from 'react';
import { Text } from 'react-native';

import { getUsersOfGivenLevelBadgeApi } from '@/api/endpoints';
import type { ScreenProps } from '@/app/navigation/types';
import { useQuizUser } from '@/state/useQuizUser';
import { cardStyles, PagedCards } from './PagedCards';
import { isOwnRow, personOf, wholeNumber } from './quizData';

const LEAGUE_NAMES = ['Bronze', 'Silver', 'Gold', 'Platinum', 'Diamond'];

/** The name of a league 1 to 5; any other value is Bronze. */
export function leagueName(leagueId: unknown): string {
  // Leagues count from 1 and the array from 0: league 3 reads index 2, Gold. League 0 reads -1 and
  // league 9 reads 8, both undefined, so the fallback applies.
  return LEAGUE_NAMES[wholeNumber(leagueId) - 1] ?? LEAGUE_NAMES[0];
}

export function UsersLevelScreen({ navigation, route }: ScreenProps<'UsersLevel'>) {
  const { user } = useQuizUser();
  const params = route.params ?? {};
  const leagueId = wholeNumber(params.league_id);
  const level = wholeNumber(params.level);

  // Changes only with the league or level, because `PagedCards` builds its page loader from it.
  // Page 2 adds `page: 2` to the two ids.
  const request = useCallback(
    (page: number) =>
      getUsersOfGivenLevelBadgeApi({
        league_id: leagueId,
        level_id: level,
        // the first request carries no page
        ...(page > 1 ? { page } : {}),
      }),
    [leagueId, level],
  );

  return (
    <PagedCards
      // A level that is sent as 0 (missing, empty, 0 or not a number) leaves the league's name alone.
      title={
        level ? `${leagueName(params.league_id)} Level ${level}` : leagueName(params.league_id)
      }
      navigation={navigation}
      request={request}
      read={personOf}
      highlighted={(entry) => isOwnRow(entry, user)}
      lines={(entry, position) => (
        <>
          <Text style={cardStyles.line}>{`${position}. ${entry.name}`}</Text>
          <Text style={cardStyles.line}>
            <Text style={cardStyles.bold}>City: </Text>
            {entry.city}
          </Text>
          <Text style={cardStyles.line}>
            <Text style={cardStyles.bold}>Score: </Text>
            {entry.score}
          </Text>
        </>
      )}
    />
  );
}
