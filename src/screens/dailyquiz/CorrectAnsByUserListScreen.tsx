/*
 * Lists the people who answered the last question correctly, with a search field over their names
 * and cities. The list is loaded once and kept whole in `all`; the rows drawn are derived from it
 * and the filter text, so clearing the field brings everyone back without another request. On a
 * wide window the same rows stand in several columns.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { last_question_correct_answer_listApi } from '@/api/endpoints';
import { FONTS } from '@/theme/fonts';
import type { ScreenProps } from '@/app/navigation/types';
import { useCardGrid } from '@/components/cardGrid';
import { CustomAppbar } from '@/components/CustomAppbar';
import { Loading } from '@/components/Loading';
import { MyTextInput } from '@/components/MyTextInput';
import { APP_FRAME_MAX_WIDTH } from '@/hooks/useAppFrame';
import { COLORS } from '@/constants';
import { useLoadOnce } from '@/hooks/useAnswerGuard';
import { readPeople, showErrorOf, type QuizPerson } from './quizData';
import { quizStyles } from './quizStyles';

/** The entries whose name or city holds the filter text, in any mix of capital and small letters. */
export function filterAnswerers<T extends { name: string; city?: string }>(
  entries: readonly T[],
  filter: string,
): T[] {
  // A copy, so that the caller gets a new array whether or not a filter is set.
  if (filter === '') return [...entries];
  const wanted = filter.toLowerCase();
  // One matching field is enough, and a missing city counts as empty text. The filter 'DEL'
  // becomes 'del' and finds 'New Delhi', as the match may start anywhere in the field.
  return entries.filter((entry) =>
    [entry.name, entry.city ?? ''].some((field) => field.toLowerCase().includes(wanted)),
  );
}

export function CorrectAnsByUserListScreen({ navigation }: ScreenProps<'CorrectAnsByUserList'>) {
  const [loading, setLoading] = useState(true);
  const [all, setAll] = useState<QuizPerson[]>([]);
  const [filter, setFilter] = useState('');

  useLoadOnce(last_question_correct_answer_listApi, (body) => {
    // When no list can be read from the answer, the error is shown and `all` stays empty, which
    // leaves the "No Data Found" text on the page.
    const people = readPeople(body);
    if (people) setAll(people);
    else showErrorOf(body);
    // Runs after a failure too, otherwise the loading sign would stay.
    setLoading(false);
  });

  const shown = useMemo(() => filterAnswerers(all, filter), [all, filter]);
  // across a wide window the names stand in columns inside the card, the search field as on a phone
  const grid = useCardGrid(WIDE_ROW, WIDE_GAP + INSETS);
  // Without a grid there is a single column, and `columnWrapperStyle` must then be undefined, as
  // FlatList rejects it for one column.
  const columns = grid?.columns ?? 1;

  // The position is the place among the rows shown, not in the full list: if the filter leaves
  // just the fifth person, that row reads "1.". In two columns the second line holds numbers 3 and
  // 4.
  return (
    <View style={quizStyles.screen}>
      <CustomAppbar navigation={navigation} title="Saheeh Jawaab Dene Walon Ke Naam" />
      {loading ? (
        <Loading />
      ) : (
        <View style={styles.body}>
          <View style={grid && styles.field}>
            <MyTextInput
              placeholder="Search name or city ..."
              value={filter}
              onChangeText={setFilter}
            />
          </View>
          <View style={[quizStyles.card, styles.card]}>
            {shown.length === 0 ? (
              <View style={quizStyles.centre}>
                <Text style={quizStyles.body}>No Data Found</Text>
              </View>
            ) : (
              <FlatList
                // a list cannot change its number of columns once drawn
                key={columns}
                data={shown}
                keyExtractor={(_, index) => String(index)}
                numColumns={columns}
                columnWrapperStyle={columns > 1 ? { gap: WIDE_GAP } : undefined}
                renderItem={({ item, index }) => (
                  <View style={[styles.row, grid && styles.wideRow]} testID="answerer">
                    <Text style={styles.position}>{`${index + 1}.`}</Text>
                    <View style={styles.person}>
                      <Text style={styles.name}>{item.name.toUpperCase()}</Text>
                      <Text style={quizStyles.body}>{item.city}</Text>
                    </View>
                  </View>
                )}
              />
            )}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Serves both as the width handed to `useCardGrid` and as the fixed width of a wide row, so the
 * column count and the drawn rows agree.
 */
const WIDE_ROW = 260;
/**
 * The space drawn between columns. It is also part of the second argument of `useCardGrid`, which
 * comes to 24 + 8 = 32.
 */
const WIDE_GAP = 24;
// the page's and the card's padding come off the width the columns share
const INSETS = 8;

const styles = StyleSheet.create({
  body: { flex: 1, padding: 12 },
  field: { width: '100%', maxWidth: APP_FRAME_MAX_WIDTH, alignSelf: 'center' },
  wideRow: { width: WIDE_ROW },
  card: { flex: 1, marginTop: 12, paddingVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CFCFCF',
  },
  position: { width: 36, fontFamily: FONTS.bold, fontSize: 15, color: COLORS.Text },
  person: { flex: 1 },
  name: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.Text },
});
