import { Image } from 'expo-image';
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { asText, type UnknownRecord } from '../../api/envelope';
import { FONTS } from '../../app/fonts';
import { CentredLines, MoreSpinner } from '../../components/ListStates';
import { Loading } from '../../components/Loading';
import type { PageTriggerProps } from '../../hooks/usePagedList';
import { GalleryViewer, useGalleryViewer } from './GalleryViewer';

type TileProps = {
  uri: string;
  size: number;
  label: string;
  position: number;
  onPress(position: number): void;
};

/** A square picture, stretched to fill it, with "Loading..." behind it until it covers the text. */
export const GalleryTile = memo(function GalleryTile({
  uri,
  size,
  label,
  position,
  onPress,
}: TileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(position)}
      style={[styles.tile, { width: size, height: size }]}
      testID="gallery-tile"
    >
      <Text style={styles.tileLoading}>Loading...</Text>
      <Image
        source={uri ? { uri } : null}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        cachePolicy="memory-disk"
        recyclingKey={uri}
      />
    </Pressable>
  );
});

type GridProps<T> = {
  data: T[];
  columns: number;
  /** The tiles' side; the space left over is shared out evenly between and beside them. */
  tileSize: number;
  renderTile(item: T, position: number): ReactElement;
  triggerProps: PageTriggerProps;
  loadingMore: boolean;
  testID: string;
};

/** A paged grid of square tiles; the spinner under the last row while a further page loads. */
export function TileGrid<T>({
  data,
  columns,
  tileSize,
  renderTile,
  triggerProps,
  loadingMore,
  testID,
}: GridProps<T>) {
  const { width } = useWindowDimensions();
  const gap = Math.max(0, (width - columns * tileSize) / (columns + 1));
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => renderTile(item, index),
    [renderTile],
  );
  return (
    <FlatList
      data={data}
      numColumns={columns}
      renderItem={renderItem}
      keyExtractor={(_item, index) => String(index)}
      columnWrapperStyle={[styles.row, { gap, paddingHorizontal: gap }]}
      contentContainerStyle={styles.content}
      testID={testID}
      {...triggerProps}
      ListFooterComponent={loadingMore ? <MoreSpinner /> : null}
    />
  );
}

type ImageGridProps = {
  entries: UnknownRecord[];
  /** Changes when a new first page replaces the images, which starts the grid afresh. */
  generation: number;
  loading: boolean;
  loadingMore: boolean;
  triggerProps: PageTriggerProps;
  emptyText: string;
};

/** The images of a gallery list in two columns; a tap opens the viewer at that image. */
export function ImageGrid({
  entries,
  generation,
  loading,
  loadingMore,
  triggerProps,
  emptyText,
}: ImageGridProps) {
  const { width } = useWindowDimensions();
  const rows = useMemo(
    () =>
      entries
        .map((entry) => ({ uri: asText(entry.image_url).trim(), title: asText(entry.title) }))
        .filter((row) => row.uri !== ''),
    [entries],
  );
  const images = useMemo(() => rows.map(({ uri }) => ({ uri })), [rows]);
  const viewer = useGalleryViewer(images);
  const size = width / 2 - 24;
  const { open } = viewer;

  const renderTile = useCallback(
    (row: { uri: string; title: string }, position: number) => (
      <GalleryTile
        uri={row.uri}
        size={size}
        label={row.title.trim() || `Image ${position + 1}`}
        position={position}
        onPress={open}
      />
    ),
    [open, size],
  );

  if (loading) return <Loading />;
  return (
    <View style={styles.fill}>
      {rows.length ? (
        <TileGrid
          // A new search is a new list: from the top, and its end reported again whatever its length.
          key={generation}
          data={rows}
          columns={2}
          tileSize={size}
          renderTile={renderTile}
          triggerProps={triggerProps}
          loadingMore={loadingMore}
          testID="image-grid"
        />
      ) : (
        <CentredLines lines={[emptyText]} />
      )}
      <GalleryViewer images={images} viewer={viewer} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 8 },
  row: { marginBottom: 12 },
  tile: {
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f4f4f4',
  },
  tileLoading: { color: '#b5b5b5', fontFamily: FONTS.semiBold, fontSize: 13 },
});
