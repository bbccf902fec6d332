import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { programList_Api } from '../../api/endpoints';
import { asText, type UnknownRecord } from '../../api/envelope';
import type { ScreenProps } from '../../app/navigation/routes';
import { COLORS } from '../../constants';
import { usePagedList } from '../../hooks/usePagedList';
import { NEAR_END_TRIGGER, PAGE_SIZE } from './playlist';
import { PlaylistRows } from './PlaylistRows';
import { SearchableAppbar } from './SearchBar';

export function ProgramsScreen({ navigation, route }: ScreenProps<'ProgramsScreen'>) {
  const categoryId = route.params?.id ?? 0;
  const [searchMode, setSearchMode] = useState(false);
  // undefined until the user types, so that the filter key is left out
  const [searchText, setSearchText] = useState<string | undefined>(undefined);

  const request = useCallback(
    (page: number, programName: string | undefined) =>
      programList_Api({
        page,
        per_page: PAGE_SIZE,
        category_id: categoryId,
        program_name: programName,
      }),
    [categoryId],
  );
  const { loadFirst, ...paged } = usePagedList({
    request,
    trigger: NEAR_END_TRIGGER,
    pageCountField: 'total_pages',
  });

  useEffect(() => {
    void loadFirst(searchText);
  }, [loadFirst, searchText]);

  const openProgram = useCallback(
    (item: UnknownRecord) =>
      navigation.navigate('ItemDetailsScreen', {
        id: asText(item.id),
        title: asText(item.program_name),
      }),
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <SearchableAppbar
        navigation={navigation}
        title="Programs"
        searchMode={searchMode}
        onSearchModeChange={setSearchMode}
        placeholder="Search Program"
        value={searchText ?? ''}
        onChangeText={setSearchText}
      />
      <PlaylistRows {...paged} titleField="program_name" onOpen={openProgram} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
});
