import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { commondetails_Api } from '../../api/endpoints';
import { asText, type UnknownRecord } from '../../api/envelope';
import type { RootStackParamList } from '../../app/navigation/routes';
import { Loading } from '../../components/Loading';
import { COLORS } from '../../constants';
import { usePagedList } from '../../hooks/usePagedList';
import { YoutubePlayer } from '../../platform/youtube';
import type { YoutubeState } from '../../platform/youtube.types';
import { PlayerControls } from './PlayerControls';
import { END_REPORT_TRIGGER, neighbourIndex } from './playlist';
import { NoData } from './PlaylistRows';
import { VideoRows, type VideoRowsHandle } from './VideoRows';

export const PLAYLIST_PLAYER_RATIO = 1.78;

// Opened as a stack route and as the content of each tab of the videos screen.
type Props = { route: { params?: Partial<RootStackParamList['ItemDetailsScreen']> } };

export function ItemDetailsScreen({ route }: Props) {
  const playlistId = route.params?.id ?? '';
  const { width } = useWindowDimensions();
  // The tab not shown keeps its player paused, so two tabs never play at once.
  const focused = useIsFocused();
  const rows = useRef<VideoRowsHandle>(null);
  const [playingId, setPlayingId] = useState('');

  const request = useCallback(
    (page: number) => commondetails_Api({ playlist_id: playlistId, page, title: null }),
    [playlistId],
  );
  const { entries, loading, loadingMore, triggerProps, loadFirst } = usePagedList<null>({
    request,
    trigger: END_REPORT_TRIGGER,
    pageCountField: 'total_pages',
  });

  useEffect(() => {
    void loadFirst(null).then((result) => {
      if (result === 'ok') setPlayingId('');
    });
  }, [loadFirst]);

  const playRow = useCallback((item: UnknownRecord, index: number) => {
    setPlayingId(asText(item.videoId));
    rows.current?.scrollToRow(index);
  }, []);

  const step = (direction: 1 | -1) => {
    const index = neighbourIndex(entries, playingId, direction);
    if (index !== null) playRow(entries[index], index);
  };

  const onChangeState = (state: YoutubeState) => {
    if (state === 'ended') step(1);
  };

  if (loading) return <Loading />;
  if (!entries.length) return <NoData lines={['No Data Found']} />;
  return (
    <View style={styles.screen}>
      {playingId !== '' ? (
        <>
          <YoutubePlayer
            videoId={playingId}
            play={focused}
            height={width / PLAYLIST_PLAYER_RATIO}
            onChangeState={onChangeState}
          />
          <PlayerControls onPrevious={() => step(-1)} onNext={() => step(1)} />
        </>
      ) : null}
      <VideoRows
        ref={rows}
        entries={entries}
        playingId={playingId}
        loadingMore={loadingMore}
        triggerProps={triggerProps}
        onPlay={playRow}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
});
