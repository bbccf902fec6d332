import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import type { PageTriggerProps } from '../../hooks/usePagedList';
import { NoData } from './PersonRow';

type Props<T> = {
  testID: string;
  rows: T[];
  loadingMore: boolean;
  triggerProps: PageTriggerProps;
  renderRow(row: T, position: number): ReactElement;
  keyboardShouldPersistTaps?: 'handled';
};

/** A paged list of people, numbered from 1, with a spinner while the next page comes. */
export function PeopleList<T>({
  testID,
  rows,
  loadingMore,
  triggerProps,
  renderRow,
  ...rest
}: Props<T>) {
  if (!rows.length) return <NoData />;
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => renderRow(item, index + 1)}
      ListFooterComponent={loadingMore ? <ActivityIndicator style={styles.more} /> : null}
      bounces={false}
      overScrollMode="never"
      {...rest}
      {...triggerProps}
    />
  );
}

const styles = StyleSheet.create({
  more: { marginVertical: 12 },
});
