import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { speakerList_Api } from '@/api/endpoints';
import type { ScreenProps } from '@/app/navigation/types';
import { COLORS } from '@/constants';
import { useCountUp } from '@/hooks/useCountUp';
import { SearchableAppbar } from '@/components/SearchBar';
import { PAGE_SIZE } from './playlist';
import { PlaylistRows, usePlaylistPages } from './PlaylistRows';

export const SPEAKER_COUNT_UP_MS = 1500;

export function SpeakerScreen({ navigation }: ScreenProps<'SpeakerScreen'>) {
  const [searchMode, setSearchMode] = useState(false);
  const [searchText, setSearchText] = useState('');

  const request = useCallback(
    (page: number, speakerName: string) =>
      speakerList_Api({ page, per_page: PAGE_SIZE, speaker_name: speakerName }),
    [],
  );
  const { total, ...paged } = usePlaylistPages(
    request,
    searchText,
    'speaker_name',
    'speakers_count',
  );
  const shownCount = useCountUp(total, SPEAKER_COUNT_UP_MS);

  return (
    <View style={styles.screen}>
      <SearchableAppbar
        navigation={navigation}
        title={`${Math.floor(shownCount)} Speakers`}
        searchMode={searchMode}
        onSearchModeChange={setSearchMode}
        placeholder="Search Videos ..."
        value={searchText}
        onChangeText={setSearchText}
      />
      <PlaylistRows {...paged} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
});
