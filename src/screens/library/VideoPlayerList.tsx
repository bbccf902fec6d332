import { useCallback, useRef } from 'react';
import { useWindowDimensions } from 'react-native';

import type { UnknownRecord } from '../../api/envelope';
import type { PageTriggerProps } from '../../hooks/usePagedList';
import { YoutubePlayer } from '../../platform/youtube';
import type { YoutubeState } from '../../platform/youtube.types';
import { PlayerControls } from './PlayerControls';
import { neighbourIndex } from './playlist';
import { VideoRows, type VideoRowsHandle } from './VideoRows';

type Props = {
  entries: UnknownRecord[];
  playingId: string;
  loadingMore: boolean;
  triggerProps: PageTriggerProps;
  /** Makes the row's video the playing one; must be stable. The row is then scrolled to the top. */
  onPlay(item: UnknownRecord, index: number): void;
  /** The player and its Previous/Next bar show above the rows. */
  playerShown: boolean;
  play: boolean;
  /** The player is as high as the window width divided by this. */
  playerRatio: number;
  /** What the end of a video does; without it the next video plays. */
  onVideoEnd?(): void;
};

/** A library player above its video rows: a tapped row, Previous and Next play in place. */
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
  const { width } = useWindowDimensions();
  const rows = useRef<VideoRowsHandle>(null);

  const playRow = useCallback(
    (item: UnknownRecord, index: number) => {
      onPlay(item, index);
      rows.current?.scrollToRow(index);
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
      <VideoRows
        ref={rows}
        entries={entries}
        playingId={playingId}
        loadingMore={loadingMore}
        triggerProps={triggerProps}
        onPlay={playRow}
      />
    </>
  );
}
