import { Image } from 'expo-image';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { asText, type UnknownRecord } from '../../api/envelope';
import { FONTS } from '../../app/fonts';
import { CentredLines, MoreSpinner } from '../../components/ListStates';
import { Loading } from '../../components/Loading';
import { withPressFeedback } from '../../components/pressFeedback';
import type { PageTriggerProps } from '../../hooks/usePagedList';
import { GalleryViewer, useGalleryViewer } from './GalleryViewer';
import { useAppFrame } from '../../hooks/useAppFrame';
import { Unreachable } from '../../components/Unreachable';

type TileProps = {
  uri: string;
  size: number;
  label: string;
  position: number;
  onPress(position: number): void;
};

/**
 * A square picture, stretched to fill it, with "Loading..." behind it until it covers the text. The
 * text lies under the button rather than in it, so the button's name is the picture's alone.
 */
const GalleryTile = memo(function GalleryTile({ uri, size, label, position, onPress }: TileProps) {
  return (
    <View style={[styles.tile, { width: size, height: size }]}>
      <Unreachable style={styles.tileFace}>
        <Text style={styles.tileLoading}>Loading...</Text>
      </Unreachable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onPress(position)}
        style={withPressFeedback(StyleSheet.absoluteFill)}
        testID="gallery-tile"
      >
        <Image
          source={uri ? { uri } : null}
          // the button around it names the picture
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
          contentFit="fill"
          cachePolicy="memory-disk"
          recyclingKey={uri}
        />
      </Pressable>
    </View>
  );
});

/** A tile's picture address and the label that names it for screen readers. */
export type Tile = { uri: string; label: string };

type GridProps = {
  tiles: Tile[];
  columns: number;
  /** How much narrower than its share of the screen's width each square is. */
  inset: number;
  onPress(position: number): void;
  triggerProps: PageTriggerProps;
  loadingMore: boolean;
  testID: string;
};

/**
 * A paged grid of square tiles, the space left over shared out evenly between and beside them;
 * the spinner under the last row while a further page loads.
 */
export function TileGrid({
  tiles,
  columns,
  inset,
  onPress,
  triggerProps,
  loadingMore,
  testID,
}: GridProps) {
  const { width } = useAppFrame();
  const size = width / columns - inset;
  const gap = Math.max(0, (width - columns * size) / (columns + 1));
  const renderItem: ListRenderItem<Tile> = useCallback(
    ({ item, index }) => (
      <GalleryTile
        uri={item.uri}
        size={size}
        label={item.label}
        position={index}
        onPress={onPress}
      />
    ),
    [onPress, size],
  );
  return (
    <FlatList
      data={tiles}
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
  const tiles = useMemo(
    () =>
      entries
        .map((entry) => ({
          uri: asText(entry.image_url).trim(),
          title: asText(entry.title).trim(),
        }))
        .filter((row) => row.uri !== '')
        .map(({ uri, title }, n) => ({ uri, label: title || `Image ${n + 1}` })),
    [entries],
  );
  const images = useMemo(() => tiles.map(({ uri }) => ({ uri })), [tiles]);
  const viewer = useGalleryViewer(images);

  if (loading) return <Loading />;
  return (
    <View style={styles.fill}>
      {tiles.length ? (
        <TileGrid
          // A new search is a new list: from the top, and its end reported again whatever its length.
          key={generation}
          tiles={tiles}
          columns={2}
          inset={24}
          onPress={viewer.open}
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
  tileFace: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  tileLoading: { color: '#b5b5b5', fontFamily: FONTS.semiBold, fontSize: 13 },
});
