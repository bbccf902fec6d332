import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { commondetails_Api } from '@/api/endpoints';
import type { RootStackParamList } from '@/app/navigation/types';
import { Loading } from '@/components/Loading';
import { COLORS } from '@/constants';
import { usePagedList } from '@/hooks/usePagedList';
import { CentredLines } from '@/components/ListStates';
import { NeedsNetwork } from '@/components/NeedsNetwork';
import { WebBackButton } from '@/components/WebBackButton';
import { readVideoRow, type VideoRow } from './libraryData';
import { END_REPORT_TRIGGER } from './playlist';
import { VideoPlayerList } from './VideoPlayerList';

export const PLAYLIST_PLAYER_RATIO = 1.78;

// Opened as a stack route and as the content of each tab of the videos screen.
type Props = {
  route: { name?: string; params?: Partial<RootStackParamList['ItemDetailsScreen']> };
};

export function ItemDetailsScreen({ route }: Props) {
  const playlistId = route.params?.id ?? '';
  // The tab not shown keeps its player paused, so two tabs never play at once.
  const focused = useIsFocused();
  const [playingId, setPlayingId] = useState('');

  const request = useCallback(
    (page: number) => commondetails_Api({ playlist_id: playlistId, page, title: null }),
    [playlistId],
  );
  const { entries, loading, loadingMore, triggerProps, loadFirst, needsNetwork } =
    usePagedList<null>({
      request,
      trigger: END_REPORT_TRIGGER,
      pageCountField: 'total_pages',
    });
  const rows = useMemo(() => entries.map(readVideoRow), [entries]);

  useEffect(() => {
    void loadFirst(null).then((result) => {
      if (result === 'ok') setPlayingId('');
    });
  }, [loadFirst]);

  const playRow = useCallback((item: VideoRow) => setPlayingId(item.videoId), []);

  // a tab of the videos screen has that screen's top bar
  const back = route.name === 'ItemDetailsScreen' ? <WebBackButton /> : null;
  if (loading) return <Loading />;
  if (!rows.length) {
    return (
      <View style={styles.screen}>
        {needsNetwork ? <NeedsNetwork /> : <CentredLines lines={['No Data Found']} />}
        {back}
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <VideoPlayerList
        entries={rows}
        playingId={playingId}
        loadingMore={loadingMore}
        triggerProps={triggerProps}
        onPlay={playRow}
        playerShown={playingId !== ''}
        play={focused}
        playerRatio={PLAYLIST_PLAYER_RATIO}
      />
      {back}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
});
