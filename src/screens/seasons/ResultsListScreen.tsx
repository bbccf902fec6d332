/*
 * Shows a season's ranked participants, fetched page by page as the list is scrolled. `request`
 * fetches a single page, `usePagedList` gathers the entries and supplies the scroll props, and
 * `PeopleList` draws the rows read from them. The first page has to be asked for explicitly, which
 * the mount effect does.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ResultWinnersListApi } from '@/api/endpoints';
import type { ScreenProps } from '@/app/navigation/types';
import { CustomAppbar } from '@/components/CustomAppbar';
import { Loading } from '@/components/Loading';
import { usePagedList } from '@/hooks/usePagedList';
import { useQuizUser } from '@/state/useQuizUser';
import { bannerFirstPageRefusal, PeopleList } from './PeopleList';
import { PersonLine, PersonRow } from './PersonRow';
import { readRankedParticipant } from './seasonData';

export const RESULTS_PER_PAGE = 100;
/**
 * Kept outside the component so the hook gets the same object on every render; `as const` keeps
 * `kind` a literal type.
 */
const TRIGGER = { kind: 'distance', distance: 30, throttleMs: 50 } as const;

export function ResultsListScreen({ navigation, route }: ScreenProps<'ResultsList'>) {
  const seasonId = route.params?.season_id;
  const { userId } = useQuizUser();

  // Stays the same function until the season or the user changes. The name filter is sent empty
  // because this screen has no search.
  const request = useCallback(
    async (page: number) => {
      const body = await ResultWinnersListApi({
        page,
        per_page: RESULTS_PER_PAGE,
        season_id: seasonId,
        user_id: userId,
        name: '',
      });
      // The body is returned whether or not it was a refusal, so the paging hook still gets to
      // read it.
      bannerFirstPageRefusal(page, body);
      return body;
    },
    [seasonId, userId],
  );
  // The type argument is `null` because there is no search value to pass along with a load.
  const { entries, loading, loadingMore, loadFirst, triggerProps } = usePagedList<null>({
    request,
    trigger: TRIGGER,
    pageCountField: 'total_page',
  });
  // Entries are converted again only when the hook hands over a new array, not on every render.
  const rows = useMemo(() => entries.map(readRankedParticipant), [entries]);

  useEffect(() => {
    void loadFirst(null);
    // The ranking loads once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen}>
      <CustomAppbar navigation={navigation} title="Participants List by Top Marks" />
      {loading ? (
        <Loading />
      ) : (
        <PeopleList
          testID="results"
          label="Participants List by Top Marks"
          rows={rows}
          loadingMore={loadingMore}
          triggerProps={triggerProps}
          renderRow={(row, position) => (
            <PersonRow position={position} name={row.name} picture={row.picture} size={40}>
              <PersonLine>{`City: ${row.city}`}</PersonLine>
              <PersonLine>{`State: ${row.state}, Country: ${row.country}`}</PersonLine>
              <PersonLine>{`Marks: ${row.marks}`}</PersonLine>
            </PersonRow>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
});
