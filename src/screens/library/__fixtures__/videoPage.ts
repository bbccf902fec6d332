/** A paged answer with `count` videos per page, ids `v<page>-<n>`. */
export function videoPage(pageNumber: number, count: number, totalPages: number) {
  return {
    status: 1,
    data: {
      total_pages: totalPages,
      list: Array.from({ length: count }, (_, n) => ({
        videoId: `v${pageNumber}-${n}`,
        title: `Video ${pageNumber}-${n}`,
        thumbnails: JSON.stringify({ maxres: { url: `http://img/v${pageNumber}-${n}.jpg` } }),
      })),
    },
  };
}
