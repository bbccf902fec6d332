import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UnknownRecord } from '@/api/envelope';
import { CentredLines } from '@/components/ListStates';
import { Loading } from '@/components/Loading';
import { NeedsNetwork } from '@/components/NeedsNetwork';
import type { PageTriggerProps } from '@/hooks/usePagedList';
import { readGalleryImages } from './galleryData';
import { GalleryViewer } from './GalleryViewer';
import { TileGrid } from './TileGrid';
import { useGalleryViewer } from './useGalleryViewer';

type ImageGridProps = {
  entries: UnknownRecord[];
  /** Changes when a new first page replaces the images, which starts the grid afresh. */
  generation: number;
  loading: boolean;
  /** The images could not come for want of a network. */
  needsNetwork: boolean;
  loadingMore: boolean;
  triggerProps: PageTriggerProps;
  emptyText: string;
};

/** The images of a gallery list in two columns; a tap opens the viewer at that image. */
export function ImageGrid({
  entries,
  generation,
  loading,
  needsNetwork,
  loadingMore,
  triggerProps,
  emptyText,
}: ImageGridProps) {
  const tiles = useMemo(() => readGalleryImages(entries), [entries]);
  const images = useMemo(() => tiles.map(({ uri }) => ({ uri })), [tiles]);
  const viewer = useGalleryViewer(images);

  if (loading) return <Loading />;
  if (needsNetwork) return <NeedsNetwork />;
  return (
    <View style={styles.fill}>
      {tiles.length ? (
        <TileGrid
          // A new search is a new list: from the top, and its end reported again whatever its length.
          key={generation}
          tiles={tiles}
          columns={2}
          inset={24}
          wideSize={220}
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
