import { asNumber, asText, type UnknownRecord } from '@/api/envelope';

export const GALLERY_PAGE_SIZE = 50;

/** A tile's picture address and the label that names it for screen readers. */
export type GalleryImage = { uri: string; label: string };

/** A category's cover tile and the id its page is opened with (null when it has none). */
export type GalleryCategory = GalleryImage & { id: string | number | null };

const whole = (value: unknown) => Math.trunc(asNumber(value, Number.NaN));

/**
 * A category's page count: `num_rows / per_page`, not rounded (130 images give 2.6). A page size
 * that is missing, zero or not a number counts as the size asked for, so paging always ends.
 */
export function galleryPageCount(data: UnknownRecord): number {
  const rows = whole(data.num_rows);
  const perPage = whole(data.per_page);
  if (!(rows > 0)) return 0;
  return rows / (perPage > 0 ? perPage : GALLERY_PAGE_SIZE);
}

/** The rows of an image list with a picture; a row without a title is named by its place. */
export function readGalleryImages(rows: UnknownRecord[]): GalleryImage[] {
  return rows
    .map((row) => ({ uri: asText(row.image_url).trim(), title: asText(row.title).trim() }))
    .filter((row) => row.uri !== '')
    .map(({ uri, title }, n) => ({ uri, label: title || `Image ${n + 1}` }));
}

/** Every category row, with or without a picture; one without a title is named by its place. */
export function readGalleryCategories(rows: UnknownRecord[]): GalleryCategory[] {
  return rows.map((row, n) => ({
    id: typeof row.id === 'string' || typeof row.id === 'number' ? row.id : null,
    uri: asText(row.image).trim(),
    label: asText(row.title).trim() || `Category ${n + 1}`,
  }));
}
