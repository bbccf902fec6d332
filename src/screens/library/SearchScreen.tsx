import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { searchVideo_Api } from '@/api/endpoints';
import type { ScreenProps } from '@/app/navigation/types';
import { Loading } from '@/components/Loading';
import { COLORS } from '@/constants';
import { usePagedList, type FirstPageBusy } from '@/hooks/usePagedList';
import { alert } from '@/platform/alert';
import { empty } from '@/utils/helpers';
import { CentredLines } from '@/components/ListStates';
import { SearchableAppbar } from '@/components/SearchBar';
import { readVideoRow, type VideoRow } from './libraryData';
import { END_REPORT_TRIGGER } from './playlist';
import { VideoPlayerList } from './VideoPlayerList';

export const SEARCH_PLAYER_RATIO = 1.7;
/** Typing searches once the text has this many characters. */
const TYPED_SEARCH_LENGTH = 3;

export function SearchScreen({ navigation }: ScreenProps<'Search'>) {
  // The screen opens in search mode, with the field ready.
  const [searchMode, setSearchMode] = useState(true);
  // null until the user types: the backend then lists every video
  const [searchText, setSearchText] = useState<string | null>(null);
  const [playingId, setPlayingId] = useState('');
  const [play, setPlay] = useState(false);
  const [playerShown, setPlayerShown] = useState(false);

  const request = useCallback(
    (page: number, title: string | null) => searchVideo_Api({ page, title }),
    [],
  );
  const { entries, loading, loadingMore, triggerProps, loadFirst } = usePagedList<string | null>({
    request,
    trigger: END_REPORT_TRIGGER,
    pageCountField: 'total_pages',
    onFirstPageFailure: 'clear',
  });
  const rows = useMemo(() => entries.map(readVideoRow), [entries]);

  const search = useCallback(
    (title: string | null, busy: FirstPageBusy) =>
      loadFirst(title, busy).then((result) => {
        if (result === 'superseded') return;
        setPlayingId('');
        setPlay(false);
        setPlayerShown(false);
      }),
    [loadFirst],
  );

  useEffect(() => {
    void search(null, 'untilSent');
  }, [search]);

  const onChangeText = (text: string) => {
    setSearchText(text);
    if (empty(text)) {
      setSearchMode(true);
      void search(text, 'untilSent');
    } else if (text.length >= TYPED_SEARCH_LENGTH) {
      void search(text, 'untilSent');
    }
  };

  const playRow = useCallback((item: VideoRow) => {
    setPlayingId(item.videoId);
    setPlayerShown(true);
    setPlay(true);
  }, []);

  // Here the end of a video only tells so; the next one does not start by itself.
  const onVideoEnd = () => {
    setPlay(false);
    alert.show('video has finished playing!');
  };

  return (
    <View style={styles.screen}>
      <SearchableAppbar
        navigation={navigation}
        title="All Videos"
        searchMode={searchMode}
        onSearchModeChange={setSearchMode}
        placeholder="Search Videos"
        value={searchText ?? ''}
        onChangeText={onChangeText}
        onSend={() => void search(searchText, 'untilAnswer')}
      />
      {loading ? (
        <Loading />
      ) : rows.length ? (
        <View style={styles.screen}>
          <VideoPlayerList
            entries={rows}
            playingId={playingId}
            loadingMore={loadingMore}
            triggerProps={triggerProps}
            onPlay={playRow}
            playerShown={playerShown}
            play={play}
            playerRatio={SEARCH_PLAYER_RATIO}
            onVideoEnd={onVideoEnd}
          />
        </View>
      ) : (
        <CentredLines lines={['No Data Found', 'Please Search Something']} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
});
