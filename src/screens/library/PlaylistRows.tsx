import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { asText, type UnknownRecord } from '../../api/envelope';
import { FONTS } from '../../app/fonts';
import { ListView } from '../../components/ListView';
import { Loading } from '../../components/Loading';
import { COLORS } from '../../constants';
import type { PageTriggerProps } from '../../hooks/usePagedList';
import { rowKey } from './playlist';

type Props = {
  entries: UnknownRecord[];
  loading: boolean;
  loadingMore: boolean;
  triggerProps: PageTriggerProps;
  /** The entry field shown as the row title. */
  titleField: 'program_name' | 'speaker_name';
  /** Must be stable: every row gets the same function. */
  onOpen(item: UnknownRecord, index: number): void;
};

/** The body of the programme and speaker lists: playlist rows, page by page. */
export function PlaylistRows({
  entries,
  loading,
  loadingMore,
  triggerProps,
  titleField,
  onOpen,
}: Props) {
  const renderItem = useCallback(
    ({ item, index }: { item: UnknownRecord; index: number }) => (
      <ListView
        item={item}
        index={index}
        title={asText(item[titleField])}
        onPress={onOpen}
        share="1"
      />
    ),
    [onOpen, titleField],
  );

  if (loading) return <Loading />;
  if (!entries.length) return <NoData lines={['No Data Found']} />;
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

export function MoreSpinner() {
  return <ActivityIndicator size={34} color="red" style={styles.spinner} testID="more-spinner" />;
}

export function NoData({ lines }: { lines: string[] }) {
  return (
    <View style={styles.empty}>
      {lines.map((line) => (
        <Text key={line} style={styles.emptyText}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: FONTS.semiBold, fontSize: 16, color: COLORS.BLACK },
});
