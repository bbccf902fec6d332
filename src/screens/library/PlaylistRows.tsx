import { useCallback, useEffect } from 'react';
import { FlatList } from 'react-native';

import { asText, type UnknownRecord } from '../../api/envelope';
import type { RootStackParamList } from '../../app/navigation/routes';
import { CentredLines, MoreSpinner } from '../../components/ListStates';
import { ListView } from '../../components/ListView';
import { Loading } from '../../components/Loading';
import { usePagedList, type PageTriggerProps } from '../../hooks/usePagedList';
import { NEAR_END_TRIGGER, rowKey } from './playlist';

/**
 * The pages of a programme or speaker list: page 1 for each search text, the next one near the
 * end of a scroll. `totalField` names a count of the whole list worth showing.
 */
export function usePlaylistPages<Q>(
  request: (page: number, query: Q) => Promise<unknown>,
  searchText: Q,
  totalField?: string,
) {
  const { loadFirst, ...paged } = usePagedList({
    request,
    trigger: NEAR_END_TRIGGER,
    pageCountField: 'total_pages',
    totalField,
  });

  useEffect(() => {
    void loadFirst(searchText);
  }, [loadFirst, searchText]);

  return paged;
}

type Props = {
  entries: UnknownRecord[];
  loading: boolean;
  loadingMore: boolean;
  triggerProps: PageTriggerProps;
  /** The entry field shown as the row title. */
  titleField: 'program_name' | 'speaker_name';
  /** Must be stable, so that rows already shown are not drawn again. */
  navigation: {
    navigate(route: 'ItemDetailsScreen', params: RootStackParamList['ItemDetailsScreen']): void;
  };
};

/** The body of the programme and speaker lists: playlist rows, page by page; a tap opens one. */
export function PlaylistRows({
  entries,
  loading,
  loadingMore,
  triggerProps,
  titleField,
  navigation,
}: Props) {
  const open = useCallback(
    (item: UnknownRecord) =>
      navigation.navigate('ItemDetailsScreen', {
        id: asText(item.id),
        title: asText(item[titleField]),
      }),
    [navigation, titleField],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: UnknownRecord; index: number }) => (
      <ListView
        item={item}
        index={index}
        title={asText(item[titleField])}
        onPress={open}
        share="1"
      />
    ),
    [open, titleField],
  );

  if (loading) return <Loading />;
  if (!entries.length) return <CentredLines lines={['No Data Found']} />;
  return (
    <FlatList
      data={entries}
      renderItem={renderItem}
      keyExtractor={rowKey}
      testID="playlist-rows"
      {...triggerProps}
      ListFooterComponent={loadingMore ? <MoreSpinner /> : null}
    />
  );
}
