import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import type { UnknownRecord } from '@/api/envelope';
import { FONTS } from '@/theme/fonts';
import { useCardGrid } from '@/components/cardGrid';
import { CustomAppbar, type CustomAppbarProps } from '@/components/CustomAppbar';
import { Loading } from '@/components/Loading';
import { COLORS } from '@/constants';
import { usePagedList, type PageTrigger } from '@/hooks/usePagedList';
import { showErrorOf } from './quizData';
import { quizStyles } from './quizStyles';

/** A card's width across a wide window, as many to a row as fit. */
export const WIDE_CARD = 280;
const WIDE_GAP = 16;

/** A scroll event within 30 units of the end asks for the next page. */
const NEAR_END: PageTrigger = { kind: 'distance', distance: 30, throttleMs: 50 };

type Props<T> = {
  title: string;
  navigation: CustomAppbarProps['navigation'];
  /** One page; the first request is page 1. */
  request(page: number): Promise<unknown>;
  /** Turns a row of the answer into the record a card shows. */
  read(row: UnknownRecord): T;
  /** The three lines of a card; `position` counts from 1 across pages. */
  lines(entry: T, position: number): ReactNode;
  highlighted?(entry: T): boolean;
};

/** The paged lists of players and winners: one card per entry, numbered across pages. */
export function PagedCards<T>({ title, navigation, request, read, lines, highlighted }: Props<T>) {
  const requestPage = useCallback(
    async (page: number) => {
      const body = await request(page);
      if (page === 1) showErrorOf(body);
      return body;
    },
    [request],
  );
  const paged = usePagedList<undefined>({
    request: requestPage,
    trigger: NEAR_END,
    pageCountField: 'total_pages',
  });
  const { loadFirst } = paged;
  const rows = useMemo(() => paged.entries.map(read), [paged.entries, read]);
  const grid = useCardGrid(WIDE_CARD, WIDE_GAP);

  useEffect(() => {
    void loadFirst(undefined);
  }, [loadFirst]);

  return (
    <View style={quizStyles.screen}>
      <CustomAppbar navigation={navigation} title={title} />
      {paged.loading ? (
        <Loading />
      ) : rows.length === 0 ? (
        <View style={quizStyles.centre}>
          <Text style={quizStyles.body}>No Data Found</Text>
        </View>
      ) : (
        <FlatList
          testID="paged-cards"
          // a list cannot change its number of columns once drawn
          key={grid?.columns ?? 1}
          data={rows}
          keyExtractor={(_, index) => String(index)}
          numColumns={grid?.columns ?? 1}
          columnWrapperStyle={
            grid && grid.columns > 1 ? { gap: grid.gap, paddingHorizontal: grid.gap } : undefined
          }
          contentContainerStyle={grid ? styles.wideList : quizStyles.scroll}
          {...paged.triggerProps}
          renderItem={({ item, index }) => (
            <View
              testID="quiz-card"
              style={[
                quizStyles.card,
                styles.card,
                grid && (grid.columns > 1 ? styles.wideCard : styles.lone),
                { backgroundColor: highlighted?.(item) ? COLORS.PRIMARY : COLORS.WHITE },
              ]}
            >
              {lines(item, index + 1)}
            </View>
          )}
          ListFooterComponent={
            paged.loadingMore ? (
              <ActivityIndicator
                color={COLORS.SECONDARY}
                style={styles.more}
                accessibilityLabel="Loading more"
              />
            ) : null
          }
        />
      )}
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  line: { fontFamily: FONTS.medium, fontSize: 15, color: COLORS.Text, marginVertical: 2 },
  bold: { fontFamily: FONTS.bold },
});

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  wideList: { paddingVertical: 16, paddingBottom: 32 },
  wideCard: { width: WIDE_CARD, marginBottom: 16 },
  lone: { width: WIDE_CARD, alignSelf: 'center' },
  more: { marginVertical: 12 },
});
