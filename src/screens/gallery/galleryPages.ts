import { asNumber, type UnknownRecord } from '../../api/envelope';

export const GALLERY_PAGE_SIZE = 50;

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
