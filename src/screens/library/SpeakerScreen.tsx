import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { speakerList_Api } from '../../api/endpoints';
import { asText, type UnknownRecord } from '../../api/envelope';
import type { ScreenProps } from '../../app/navigation/routes';
import { COLORS } from '../../constants';
import { useCountUp } from '../../hooks/useCountUp';
import { usePagedList } from '../../hooks/usePagedList';
import { NEAR_END_TRIGGER, PAGE_SIZE } from './playlist';
import { PlaylistRows } from './PlaylistRows';
import { SearchableAppbar } from './SearchBar';

export const SPEAKER_COUNT_UP_MS = 1500;

export function SpeakerScreen({ navigation }: ScreenProps<'SpeakerScreen'>) {
  const [searchMode, setSearchMode] = useState(false);
  const [searchText, setSearchText] = useState('');

  const request = useCallback(
    (page: number, speakerName: string) =>
      speakerList_Api({ page, per_page: PAGE_SIZE, speaker_name: speakerName }),
    [],
  );
  const { loadFirst, total, ...paged } = usePagedList({
    request,
    trigger: NEAR_END_TRIGGER,
    pageCountField: 'total_pages',
    totalField: 'speakers_count',
  });
  const shownCount = useCountUp(total, SPEAKER_COUNT_UP_MS);

  useEffect(() => {
    void loadFirst(searchText);
  }, [loadFirst, searchText]);

  const openSpeaker = useCallback(
    (item: UnknownRecord) =>
      navigation.navigate('ItemDetailsScreen', {
        id: asText(item.id),
        title: asText(item.speaker_name),
      }),
    [navigation],
  );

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
      <PlaylistRows {...paged} titleField="speaker_name" onOpen={openSpeaker} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
});
