import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef } from 'react';

import { ListView } from '../../components/ListView';
import type { PageTriggerProps } from '../../hooks/usePagedList';
import { YoutubePlayer } from '../../platform/youtube';
import type { YoutubeState } from '../../platform/youtube.types';
import { PlayerControls } from './PlayerControls';
import type { VideoRow } from './libraryData';
import { neighbourIndex, rowKey } from './playlist';
import { MoreSpinner } from '../../components/ListStates';
import { useAppFrame } from '../../hooks/useAppFrame';

type Props = {
  entries: VideoRow[];
  playingId: string;
  loadingMore: boolean;
  triggerProps: PageTriggerProps;
  /** Makes the row's video the playing one; must be stable. The row is then scrolled to the top. */
  onPlay(item: VideoRow, index: number): void;
  /** The player and its Previous/Next bar show above the rows. */
  playerShown: boolean;
  play: boolean;
  /** The player is as high as the window width divided by this. */
  playerRatio: number;
  /** What the end of a video does; without it the next video plays. */
  onVideoEnd?(): void;
};

/** A library player above its video rows, the playing row marked: a tapped row, Previous and Next play in place. */
export function VideoPlayerList({
  entries,
  playingId,
  loadingMore,
  triggerProps,
  onPlay,
  playerShown,
  play,
  playerRatio,
  onVideoEnd,
}: Props) {
  const { width } = useAppFrame();
  const list = useRef<FlashListRef<VideoRow>>(null);

  // A new first page (another search) starts at the top; appended pages keep the place.
  const firstRow = entries.length ? rowKey(entries[0], 0) : '';
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [firstRow]);

  const playRow = useCallback(
    (item: VideoRow, index: number) => {
      onPlay(item, index);
      void list.current?.scrollToIndex({ index, animated: true });
    },
    [onPlay],
  );

  const step = (direction: 1 | -1) => {
    const index = neighbourIndex(entries, playingId, direction);
    if (index !== null) playRow(entries[index], index);
  };

  const onChangeState = (state: YoutubeState) => {
    if (state !== 'ended') return;
    if (onVideoEnd) onVideoEnd();
    else step(1);
  };

  const renderItem = useCallback(
    ({ item, index }: { item: VideoRow; index: number }) => (
      <ListView
        item={item}
        index={index}
        title={item.title}
        onPress={playRow}
        overLay
        id={playingId}
        isJson={item.thumbnails}
      />
    ),
    [playRow, playingId],
  );

  return (
    <>
      {playerShown ? (
        <>
          <YoutubePlayer
            videoId={playingId}
            play={play}
            height={width / playerRatio}
            onChangeState={onChangeState}
          />
          <PlayerControls onPrevious={() => step(-1)} onNext={() => step(1)} />
        </>
      ) : null}
      <FlashList
        ref={list}
        testID="video-rows"
        data={entries}
        renderItem={renderItem}
        keyExtractor={rowKey}
        extraData={playingId}
        {...triggerProps}
        ListFooterComponent={loadingMore ? <MoreSpinner /> : null}
      />
    </>
  );
}
