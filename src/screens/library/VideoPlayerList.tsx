import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListView } from '@/components/ListView';
import type { PageTriggerProps } from '@/hooks/usePagedList';
import { YoutubePlayer } from '@/platform/youtube';
import type { YoutubeState } from '@/platform/youtube/types';
import { MoreSpinner } from '@/components/ListStates';
import { useAppFrame } from '@/hooks/useAppFrame';
import { useCardGrid } from '@/components/cardGrid';
import { PlayerControls } from './PlayerControls';
import type { VideoRow } from './libraryData';
import { neighbourIndex, rowKey, WIDE_CARD, WIDE_GAP } from './playlist';

/** At desktop width the rows stand in a column this wide beside the playing video. */
export const SIDE_LIST_WIDTH = 400;
// the list's scroll bar takes its width from the column
const SIDE_CARD = SIDE_LIST_WIDTH - 2 * WIDE_GAP - 20;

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
  const { width, breakpoint } = useAppFrame();
  const list = useRef<FlashListRef<VideoRow>>(null);
  // Across a wide window the rows are cards, as many to a row as fit; at desktop width a
  // playing video stands beside them, the cards then in one column.
  const grid = useCardGrid(WIDE_CARD, WIDE_GAP);
  const beside = breakpoint === 'desktop' && playerShown;
  const columns = beside ? 1 : (grid?.columns ?? 1);
  const cardWidth = beside ? SIDE_CARD : grid ? WIDE_CARD : undefined;
  const playerWidth = beside ? width - SIDE_LIST_WIDTH : width;
  // a list drawn afresh for another number of columns starts at the playing row
  const playingIndex = entries.findIndex((entry) => entry.videoId === playingId);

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
    ({ item, index }: { item: VideoRow; index: number }) => {
      const row = (
        <ListView
          item={item}
          index={index}
          title={item.title}
          onPress={playRow}
          overLay
          id={playingId}
          isJson={item.thumbnails}
          cardWidth={cardWidth}
        />
      );
      return cardWidth === undefined ? row : <View style={styles.cell}>{row}</View>;
    },
    [playRow, playingId, cardWidth],
  );

  const player = playerShown ? (
    <>
      <YoutubePlayer
        videoId={playingId}
        play={play}
        height={playerWidth / playerRatio}
        onChangeState={onChangeState}
      />
      <PlayerControls onPrevious={() => step(-1)} onNext={() => step(1)} />
    </>
  ) : null;
  const gap = beside ? WIDE_GAP : grid ? grid.gap / 2 : 0;
  const rows = (
    <FlashList
      ref={list}
      // a list cannot change its number of columns once drawn
      key={columns}
      testID="video-rows"
      data={entries}
      renderItem={renderItem}
      keyExtractor={rowKey}
      extraData={playingId}
      numColumns={columns}
      initialScrollIndex={cardWidth !== undefined && playingIndex > 0 ? playingIndex : undefined}
      contentContainerStyle={cardWidth === undefined ? undefined : { padding: gap }}
      {...triggerProps}
      ListFooterComponent={loadingMore ? <MoreSpinner /> : null}
    />
  );

  if (beside) {
    return (
      <View style={styles.beside}>
        <View style={styles.playerSide}>{player}</View>
        <View style={styles.listSide}>{rows}</View>
      </View>
    );
  }
  return (
    <>
      {player}
      {rows}
    </>
  );
}

const styles = StyleSheet.create({
  // a card in the middle of its column's share of the width
  cell: { alignItems: 'center' },
  beside: { flex: 1, flexDirection: 'row' },
  playerSide: { flex: 1 },
  listSide: { width: SIDE_LIST_WIDTH },
});
