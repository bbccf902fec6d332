import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { errorText, isSuccess } from '@/api/envelope';
import type { PageTriggerProps } from '@/hooks/usePagedList';
import { dangerBanner } from '@/utils/banners';
import { empty } from '@/utils/helpers';
import { NoData } from './PersonRow';

type Props<T> = {
  testID: string;
  rows: T[];
  loadingMore: boolean;
  triggerProps: PageTriggerProps;
  renderRow(row: T, position: number): ReactElement;
  keyboardShouldPersistTaps?: 'handled';
};

/** A refused first page says why; a refused later page leaves the rows as they are, quietly. */
export function bannerFirstPageRefusal(page: number, body: unknown) {
  if (page === 1 && !isSuccess(body) && !empty(errorText(body))) dangerBanner(errorText(body));
}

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
      ListFooterComponent={
        loadingMore ? (
          <ActivityIndicator style={styles.more} accessibilityLabel="Loading more" />
        ) : null
      }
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
