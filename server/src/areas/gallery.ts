import type { FastifyRequest } from 'fastify';

import { containsPattern } from '../db';
import { fail, ok, totalPages } from '../envelope';
import { anyCategory, type Area, type AreaContext, queryPage } from './area';
import { GALLERY_SCHEMA, seedGallery } from './gallery.seed';

/** Small enough that the demo's categories take more than one page. */
export const CATEGORY_PAGE_SIZE = 12;

type CategoryRow = { id: number; title: string; image: string; images_count: number };
type ImageRow = { id: number; category_id: number; title: string; image: string };

// Category 0 stands for every listed category; the title is matched literally, as sent.
const IMAGES = `FROM gallery_images i JOIN gallery_categories c ON c.id = i.category_id
       WHERE (CASE WHEN @category_id = 0 THEN c.listed = 1 ELSE i.category_id = @category_id END)
         AND i.title LIKE @pattern ESCAPE '\\'`;

const CATEGORY_LIST = { querystring: { type: 'object', properties: { page: queryPage } } };

/** One page of the listed categories, each with its count of images. */
function categoryList({ sql, base }: AreaContext) {
  return async function categoryList(request: FastifyRequest<{ Querystring: { page: number } }>) {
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

const IMAGE_LIST = {
  querystring: {
    type: 'object',
    properties: {
      page: queryPage,
      per_page: { type: 'integer', minimum: 1, maximum: 100, default: 50 },
      category_id: anyCategory,
      title: { type: 'string', maxLength: 200, default: '' },
    },
  },
};
type ImageListRequest = FastifyRequest<{
  Querystring: { page: number; per_page: number; category_id: number; title: string };
}>;

/** One page of a category's images, or of every listed one's, filtered by title. */
function imageList({ sql, base }: AreaContext) {
  return async function imageList(request: ImageListRequest) {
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

export const galleryArea: Area = {
  name: 'gallery',
  schema: GALLERY_SCHEMA,
  seed: (db) => seedGallery(db),
  register: (ctx) => {
    const { app, route } = ctx;
    app.get(route('gallery/category_list'), { schema: CATEGORY_LIST }, categoryList(ctx));
    app.get(route('gallery/list'), { schema: IMAGE_LIST }, imageList(ctx));
  },
};
