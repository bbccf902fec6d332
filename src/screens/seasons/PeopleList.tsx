import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { errorText, isSuccess } from '@/api/envelope';
import { useWideLayout, WIDE_PAGE_MAX } from '@/components/WidePage';
import { useAppFrame } from '@/hooks/useAppFrame';
import type { PageTriggerProps } from '@/hooks/usePagedList';
import { dangerBanner } from '@/utils/banners';
import { empty } from '@/utils/helpers';
import { NoData } from './PersonRow';

type Props<T> = {
  testID: string;
  /** What the list is, for screen readers and its keyboard stop. */
  label: string;
  rows: T[];
  loadingMore: boolean;
  triggerProps: PageTriggerProps;
  renderRow(row: T, position: number): ReactElement;
  keyboardShouldPersistTaps?: 'handled';
  /** How many cards stand in a row on a desktop across a wide window (two on a tablet). */
  desktopColumns?: number;
};

/** A refused first page says why; a refused later page leaves the rows as they are, quietly. */
export function bannerFirstPageRefusal(page: number, body: unknown) {
  if (page === 1 && !isSuccess(body) && !empty(errorText(body))) dangerBanner(errorText(body));
}

/**
 * A paged list of people, numbered from 1, with a spinner while the next page comes. Across a wide
 * window the cards stand in a grid, numbered along its rows.
 */
export function PeopleList<T>({
  testID,
  label,
  rows,
  loadingMore,
  triggerProps,
  renderRow,
  desktopColumns = 3,
  ...rest
}: Props<T>) {
  const wide = useWideLayout();
  const { breakpoint } = useAppFrame();
  const columns = wide ? (breakpoint === 'desktop' ? desktopColumns : 2) : 1;
  if (!rows.length) return <NoData />;
  return (
    <FlatList
      // a list cannot change its number of columns in place
      key={columns}
      testID={testID}
      // reachable by keyboard, where it scrolls with the arrow keys
      focusable
      accessibilityLabel={label}
      data={rows}
      numColumns={columns}
      contentContainerStyle={wide ? styles.grid : undefined}
      columnWrapperStyle={columns > 1 ? styles.gridRow : undefined}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) =>
        columns > 1 ? (
          <View style={[styles.gridCell, { width: `${100 / columns}%` }]}>
            {renderRow(item, index + 1)}
          </View>
        ) : (
          renderRow(item, index + 1)
        )
      }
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
  grid: { width: '100%', maxWidth: WIDE_PAGE_MAX, alignSelf: 'center', paddingVertical: 12 },
  // the cards keep their own side margins, which make the gaps between the columns
  gridRow: { alignItems: 'stretch' },
  gridCell: { minWidth: 0 },
});
