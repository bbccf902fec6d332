import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { ViewerImage } from '@/platform/imageViewer/types';

/**
 * The viewer state of a gallery grid: `open(position)` shows the viewer at that image; the image in
 * view, as the viewer reports it, is the one the download and share buttons act on.
 */
export function useGalleryViewer(images: ViewerImage[]) {
  const [start, setStart] = useState<number | null>(null);
  const [inView, setInView] = useState(0);
  // Read at the press, so that the viewer's header and footer stay the same while it pages.
  const currentRef = useRef('');
  useLayoutEffect(() => {
    currentRef.current = images[inView]?.uri ?? '';
  });

  const open = useCallback((position: number) => {
    setInView(position);
    setStart(position);
  }, []);
  const close = useCallback(() => setStart(null), []);
  const current = useCallback(() => currentRef.current, []);

  return { start, open, close, onImageIndexChange: setInView, current };
}

export type GalleryViewerState = ReturnType<typeof useGalleryViewer>;
