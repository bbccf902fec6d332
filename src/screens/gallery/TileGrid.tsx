import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { MoreSpinner } from '@/components/ListStates';
import { withPressFeedback } from '@/components/pressFeedback';
import { Unreachable } from '@/components/Unreachable';
import { useCardGrid } from '@/components/cardGrid';
import { textSize, useAppFrame } from '@/hooks/useAppFrame';
import type { PageTriggerProps } from '@/hooks/usePagedList';
import type { GalleryImage } from './galleryData';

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
  const { breakpoint } = useAppFrame();
  return (
    <View style={[styles.tile, { width: size, height: size }]}>
      <Unreachable style={styles.tileFace}>
        <Text style={[styles.tileLoading, { fontSize: textSize(LOADING_SIZE, breakpoint) }]}>
          Loading...
        </Text>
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

const LOADING_SIZE = 13;
/** The least space between two squares across a wide window. */
const WIDE_GAP = 16;

type GridProps = {
  tiles: GalleryImage[];
  /** On a phone: the squares to a row, each `inset` narrower than its share of the width. */
  columns: number;
  inset: number;
  /** Across a wide window: the squares' side, as many to a row as fit. */
  wideSize: number;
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
  columns: phoneColumns,
  inset,
  wideSize,
  onPress,
  triggerProps,
  loadingMore,
  testID,
}: GridProps) {
  const { width } = useAppFrame();
  const wide = useCardGrid(wideSize, WIDE_GAP, phoneColumns);
  const columns = wide?.columns ?? phoneColumns;
  const size = wide ? wideSize : width / columns - inset;
  const gap = wide?.gap ?? Math.max(0, (width - columns * size) / (columns + 1));
  const renderItem: ListRenderItem<GalleryImage> = useCallback(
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
      // a list cannot change its number of columns once drawn
      key={columns}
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

const styles = StyleSheet.create({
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
  tileLoading: { color: '#b5b5b5', fontFamily: FONTS.semiBold, fontSize: LOADING_SIZE },
});
