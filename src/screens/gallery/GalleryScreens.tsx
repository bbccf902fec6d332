/*
 * Shows one category's images under an app bar. The route's id shapes the request given to
 * usePagedList; loadFirst is held back here to start the loading, and the rest of the list's state
 * goes straight to ImageGrid.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { galleryListApi } from '@/api/endpoints';
import type { ScreenProps } from '@/app/navigation/types';
import { CustomAppbar } from '@/components/CustomAppbar';
import { COLORS } from '@/constants';
import { usePagedList } from '@/hooks/usePagedList';
import { END_REPORT_TRIGGER } from '@/screens/library/playlist';
import { ImageGrid } from './GalleryGrid';
import { GALLERY_PAGE_SIZE, galleryPageCount } from './galleryData';

/** The images of one gallery category, two to a row, with the picture viewer. */
export function GalleryScreens({ navigation, route }: ScreenProps<'GalleryScreens'>) {
  const categoryId = route.params?.id;
  // Changes only with the category id; an inline function would be new at each render, and
  // whatever depends on it would change too.
  const request = useCallback(
    (page: number) =>
      galleryListApi({ page, per_page: GALLERY_PAGE_SIZE, category_id: categoryId }),
    [categoryId],
  );
  const { loadFirst, ...paged } = usePagedList<undefined>({
    request,
    trigger: END_REPORT_TRIGGER,
    pageCountField: galleryPageCount,
  });

  // Loads again if loadFirst itself changes.
  useEffect(() => {
    void loadFirst(undefined);
  }, [loadFirst]);

  return (
    <View style={styles.screen}>
      <CustomAppbar navigation={navigation} title="Gallery" />
      <ImageGrid {...paged} emptyText="No Data Found" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
});
