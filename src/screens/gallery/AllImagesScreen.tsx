import { useEffect, useRef } from 'react';

import { galleryListApi } from '@/api/endpoints';
import { usePagedList } from '@/hooks/usePagedList';
import { useAppSelector } from '@/state/hooks';
import { END_REPORT_TRIGGER } from '@/screens/library/playlist';
import { ImageGrid } from './GalleryGrid';
import { GALLERY_PAGE_SIZE } from './galleryData';

const request = (page: number, title: string) =>
  galleryListApi({ page, per_page: GALLERY_PAGE_SIZE, category_id: 0, title });

/** The "All Images" tab: every category's images, filtered by the search text of the top bar. */
export function AllImagesScreen() {
  const searchTerm = useAppSelector((state) => state.app.gallerySearchTerm);
  const { loadFirst, ...paged } = usePagedList<string>({
    request,
    trigger: END_REPORT_TRIGGER,
    pageCountField: 'total_pages',
  });
  const firstDone = useRef(false);

  useEffect(() => {
    // Only the first load shows the loading animation; a search keeps the grid until its answer.
    void loadFirst(searchTerm, firstDone.current ? 'untilSent' : 'untilAnswer');
    firstDone.current = true;
  }, [loadFirst, searchTerm]);

  return <ImageGrid {...paged} emptyText="No Images Found!!!" />;
}
