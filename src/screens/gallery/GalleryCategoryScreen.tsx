/*
 * Loads the gallery's categories page by page and lays them out as tappable tiles. Raw entries
 * from the paged list become tiles through readGalleryCategories, and a tap's position leads back
 * through that same array to the id that GalleryScreens opens with.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { galleryCategoryList } from '@/api/endpoints';
import type { RootStackParamList } from '@/app/navigation/types';
import { Loading } from '@/components/Loading';
import { NeedsNetwork } from '@/components/NeedsNetwork';
import { usePagedList } from '@/hooks/usePagedList';
import { END_REPORT_TRIGGER } from '@/screens/library/playlist';
import { readGalleryCategories } from './galleryData';
import { TileGrid } from './TileGrid';

/**
 * Kept outside the component, so the paged list gets the same function at every render.
 */
const request = (page: number) => galleryCategoryList({ page });

/** The "Categories" tab: the categories' cover pictures, three to a row; a tap opens one. */
export function GalleryCategoryScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { loadFirst, entries, loading, loadingMore, triggerProps, needsNetwork } =
    usePagedList<undefined>({
      request,
      trigger: END_REPORT_TRIGGER,
      pageCountField: 'page',
    });

  useEffect(() => {
    void loadFirst(undefined);
  }, [loadFirst]);

  const categories = useMemo(() => readGalleryCategories(entries), [entries]);
  // Read at the tap, so that the tiles already shown need not be drawn again for a new page.
  const categoriesRef = useRef(categories);
  // Runs after the render is committed, so a position tapped is looked up in the list last drawn.
  useEffect(() => {
    categoriesRef.current = categories;
  }, [categories]);
  const open = useCallback(
    (position: number) => {
      // Position 4 means the fifth category. A position past the end or a category without an id
      // opens nothing, while an id of 0 still opens.
      const id = categoriesRef.current[position]?.id;
      if (id !== undefined && id !== null) navigation.navigate('GalleryScreens', { id });
    },
    [navigation],
  );

  // These early returns must stay below every hook, as React needs the same hooks in the same
  // order at each render.
  if (loading) return <Loading />;
  if (needsNetwork) return <NeedsNetwork />;
  return (
    <View style={styles.fill}>
      <TileGrid
        tiles={categories}
        columns={3}
        inset={21}
        wideSize={180}
        onPress={open}
        triggerProps={triggerProps}
        loadingMore={loadingMore}
        testID="category-grid"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
