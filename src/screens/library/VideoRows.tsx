import { useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import { FlashList, type FlashListRef } from '@shopify/flash-list';

import { asText, type UnknownRecord } from '../../api/envelope';
import { ListView } from '../../components/ListView';
import type { PageTriggerProps } from '../../hooks/usePagedList';
import { rowKey } from './playlist';
import { MoreSpinner } from './PlaylistRows';

export type VideoRowsHandle = { scrollToRow(index: number): void };

type Props = {
  entries: UnknownRecord[];
  playingId: string;
  loadingMore: boolean;
  triggerProps: PageTriggerProps;
  /** Must be stable: every row gets the same function. */
  onPlay(item: UnknownRecord, index: number): void;
  ref?: Ref<VideoRowsHandle>;
};

/** The video rows of a playlist or a search, with the playing row marked. */
export function VideoRows({ entries, playingId, loadingMore, triggerProps, onPlay, ref }: Props) {
  const list = useRef<FlashListRef<UnknownRecord>>(null);

  useImperativeHandle(
    ref,
    () => ({
      scrollToRow: (index) => void list.current?.scrollToIndex({ index, animated: true }),
    }),
    [],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: UnknownRecord; index: number }) => (
      <ListView
        item={item}
        index={index}
        title={asText(item.title)}
        onPress={onPlay}
        overLay
        id={playingId}
        isJson={asText(item.thumbnails)}
      />
    ),
    [onPlay, playingId],
  );

  return (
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
  );
}
