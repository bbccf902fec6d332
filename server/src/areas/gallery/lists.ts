import { containsPattern } from '../../db';
import { fail, ok, totalPages } from '../../envelope';
import type { AreaContext, RequestOf } from '../area';
import type { CATEGORY_LIST, IMAGE_LIST } from './schema';

/** Small enough that the demo's categories take more than one page. */
export const CATEGORY_PAGE_SIZE = 12;

type CategoryRow = { id: number; title: string; image: string; images_count: number };
type ImageRow = { id: number; category_id: number; title: string; image: string };

// Category 0 stands for every listed category; the title is matched literally, as sent.
const IMAGES = `FROM gallery_images i JOIN gallery_categories c ON c.id = i.category_id
       WHERE (CASE WHEN @category_id = 0 THEN c.listed = 1 ELSE i.category_id = @category_id END)
         AND i.title LIKE @pattern ESCAPE '\\'`;

/** One page of the listed categories, each with its count of images. */
export function categoryList({ sql, base }: AreaContext) {
  return async function categoryList(request: RequestOf<typeof CATEGORY_LIST>) {
    const current = request.query.page;
    const { n } = sql('SELECT COUNT(*) AS n FROM gallery_categories WHERE listed = 1').get() as {
      n: number;
    };
    const pages = totalPages(n, current, CATEGORY_PAGE_SIZE);
    const rows = sql(
      `SELECT c.id, c.title, c.image,
         (SELECT COUNT(*) FROM gallery_images i WHERE i.category_id = c.id) AS images_count
       FROM gallery_categories c WHERE c.listed = 1
       ORDER BY c.position, c.id LIMIT ? OFFSET ?`,
    ).all(CATEGORY_PAGE_SIZE, (current - 1) * CATEGORY_PAGE_SIZE) as CategoryRow[];
    const address = base(request);
    // `page` is the number of pages, as the app reads it; the page answered is `current_page`.
    return ok({
      list: rows.map((row) => ({ ...row, image: `${address}${row.image}` })),
      page: pages,
      current_page: current,
      total: n,
    });
  };
}

/** One page of a category's images, or of every listed one's, filtered by title. */
export function imageList({ sql, base }: AreaContext) {
  return async function imageList(request: RequestOf<typeof IMAGE_LIST>) {
    const q = request.query;
    let countsAsText = false;
    if (q.category_id !== 0) {
      const category = sql('SELECT counts_as_text FROM gallery_categories WHERE id = ?').get(
        q.category_id,
      ) as { counts_as_text: number } | undefined;
      if (!category) return fail(`There is no gallery category with id ${q.category_id}.`);
      countsAsText = category.counts_as_text === 1;
    }
    const filter = { category_id: q.category_id, pattern: containsPattern(q.title) };
    const { n } = sql(`SELECT COUNT(*) AS n ${IMAGES}`).get(filter) as { n: number };
    const pages = totalPages(n, q.page, q.per_page);
    const rows = sql(
      `SELECT i.id, i.category_id, i.title, i.image ${IMAGES}
       ORDER BY i.id LIMIT @limit OFFSET @offset`,
    ).all({ ...filter, limit: q.per_page, offset: (q.page - 1) * q.per_page }) as ImageRow[];
    const address = base(request);
    return ok({
      list: rows.map(({ image, ...row }) => ({ ...row, image_url: `${address}${image}` })),
      num_rows: countsAsText ? String(n) : n,
      per_page: countsAsText ? String(q.per_page) : q.per_page,
      total_pages: pages,
      page: q.page,
    });
  };
}
