import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/types';
import { gridRow, useCardGrid } from '@/components/cardGrid';
import { CentredLines, MoreSpinner } from '@/components/ListStates';
import { NeedsNetwork } from '@/components/NeedsNetwork';
import { ListView } from '@/components/ListView';
import { Loading } from '@/components/Loading';
import { usePagedList, type PageTriggerProps } from '@/hooks/usePagedList';
import { readPlaylistRow, type PlaylistRow } from './libraryData';
import { NEAR_END_TRIGGER, rowKey, WIDE_CARD, WIDE_GAP } from './playlist';

/**
 * The pages of a programme or speaker list: page 1 for each search text, the next one near the
 * end of a scroll. `titleField` names the rows' title, `totalField` a count of the whole list
 * worth showing.
 */
export function usePlaylistPages<Q>(
  request: (page: number, query: Q) => Promise<unknown>,
  searchText: Q,
  titleField: TitleField,
  totalField?: string,
) {
  const { loadFirst, entries, ...paged } = usePagedList({
    request,
    trigger: NEAR_END_TRIGGER,
    pageCountField: 'total_pages',
    totalField,
  });

  useEffect(() => {
    void loadFirst(searchText);
  }, [loadFirst, searchText]);

  const rows = useMemo(
    () => entries.map((row) => readPlaylistRow(row, titleField)),
    [entries, titleField],
  );
  return { ...paged, entries: rows };
}

type TitleField = 'program_name' | 'speaker_name';

type Props = {
  entries: PlaylistRow[];
  loading: boolean;
  needsNetwork: boolean;
  loadingMore: boolean;
  triggerProps: PageTriggerProps;
  /** Must be stable, so that rows already shown are not drawn again. */
  navigation: {
    navigate(route: 'ItemDetailsScreen', params: RootStackParamList['ItemDetailsScreen']): void;
  };
};

/** The body of the programme and speaker lists: playlist rows, page by page; a tap opens one. */
export function PlaylistRows({
  entries,
  loading,
  needsNetwork,
  loadingMore,
  triggerProps,
  navigation,
}: Props) {
  const open = useCallback(
    (item: PlaylistRow) =>
      navigation.navigate('ItemDetailsScreen', { id: item.id, title: item.title }),
    [navigation],
  );
  // across a wide window, cards as many to a row as fit
  const grid = useCardGrid(WIDE_CARD, WIDE_GAP);
  const cardWidth = grid ? WIDE_CARD : undefined;
  const renderItem = useCallback(
    ({ item, index }: { item: PlaylistRow; index: number }) => (
      <ListView
        item={item}
        index={index}
        title={item.title}
        onPress={open}
        share="1"
        cardWidth={cardWidth}
      />
    ),
    [open, cardWidth],
  );

  if (loading) return <Loading />;
  if (needsNetwork) return <NeedsNetwork />;
  if (!entries.length) return <CentredLines lines={['No Data Found']} />;
  return (
    <FlatList
      // a list cannot change its number of columns once drawn
      key={grid?.columns ?? 1}
      numColumns={grid?.columns ?? 1}
      columnWrapperStyle={gridRow(grid)}
      contentContainerStyle={grid ? styles.wideList : undefined}
      data={entries}
      renderItem={renderItem}
      keyExtractor={rowKey}
      testID="playlist-rows"
      {...triggerProps}
      ListFooterComponent={loadingMore ? <MoreSpinner /> : null}
    />
  );
}

const styles = StyleSheet.create({ wideList: { paddingTop: WIDE_GAP } });
