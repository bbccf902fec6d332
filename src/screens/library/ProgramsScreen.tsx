import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { programList_Api } from '@/api/endpoints';
import type { ScreenProps } from '@/app/navigation/types';
import { COLORS } from '@/constants';
import { SearchableAppbar } from '@/components/SearchBar';
import { PAGE_SIZE } from './playlist';
import { PlaylistRows, usePlaylistPages } from './PlaylistRows';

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
  const paged = usePlaylistPages(request, searchText, 'program_name');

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
      <PlaylistRows {...paged} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
});
