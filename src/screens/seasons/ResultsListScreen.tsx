import { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { ResultWinnersListApi } from '../../api/endpoints';
import { asText, errorText, isSuccess } from '../../api/envelope';
import type { ScreenProps } from '../../app/navigation/routes';
import { CustomAppbar } from '../../components/CustomAppbar';
import { Loading } from '../../components/Loading';
import { usePagedList } from '../../hooks/usePagedList';
import { empty } from '../../utils/helpers';
import { dangerBanner } from '../../utils/banners';
import { NoData, PersonLine, PersonRow } from './PersonRow';
import { useQuizUser } from '../../state/useQuizUser';

export const RESULTS_PER_PAGE = 100;
const TRIGGER = { kind: 'distance', distance: 30, throttleMs: 50 } as const;

export function ResultsListScreen({ navigation, route }: ScreenProps<'ResultsList'>) {
  const seasonId = route.params?.season_id;
  const { userId } = useQuizUser();

  const request = useCallback(
    async (page: number) => {
      const body = await ResultWinnersListApi({
        page,
        per_page: RESULTS_PER_PAGE,
        season_id: seasonId,
        user_id: userId,
        name: '',
      });
      if (page === 1 && !isSuccess(body) && !empty(errorText(body))) {
        dangerBanner(errorText(body));
      }
      return body;
    },
    [seasonId, userId],
  );
  const { entries, loading, loadingMore, loadFirst, triggerProps } = usePagedList<null>({
    request,
    trigger: TRIGGER,
    pageCountField: 'total_page',
  });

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
      ) : entries.length ? (
        <FlatList
          testID="results"
          data={entries}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => (
            <PersonRow
              position={index + 1}
              name={item.name1}
              picture={item.profile_image}
              size={40}
            >
              <PersonLine>{`City: ${asText(item.city)}`}</PersonLine>
              <PersonLine>{`State: ${asText(item.state)}, Country: ${asText(item.country)}`}</PersonLine>
              <PersonLine>{`Marks: ${asText(item.total_marks)}`}</PersonLine>
            </PersonRow>
          )}
          ListFooterComponent={loadingMore ? <ActivityIndicator style={styles.more} /> : null}
          bounces={false}
          overScrollMode="never"
          {...triggerProps}
        />
      ) : (
        <NoData />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  more: { marginVertical: 12 },
});
