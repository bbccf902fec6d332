import { containsPattern } from '../db';
import { fail, ok, totalPages } from '../envelope';
import type { Area } from './area';
import { GALLERY_SCHEMA, seedGallery } from './gallery.seed';

/** Small enough that the demo's categories take more than one page. */
export const CATEGORY_PAGE_SIZE = 12;

type CategoryRow = { id: number; title: string; image: string; images_count: number };
type ImageRow = { id: number; category_id: number; title: string; image: string };

const page = { type: 'integer', minimum: 1, maximum: 100_000, default: 1 } as const;

export const galleryArea: Area = {
  name: 'gallery',
  schema: GALLERY_SCHEMA,
  seed: (db) => seedGallery(db),
  register: ({ app, db, route, base }) => {
    const countCategories = db.prepare(
      'SELECT COUNT(*) AS n FROM gallery_categories WHERE listed = 1',
    );
    const categoryPage = db.prepare(
      `SELECT c.id, c.title, c.image,
         (SELECT COUNT(*) FROM gallery_images i WHERE i.category_id = c.id) AS images_count
       FROM gallery_categories c WHERE c.listed = 1
       ORDER BY c.position, c.id LIMIT ? OFFSET ?`,
    );
    const findCategory = db.prepare('SELECT counts_as_text FROM gallery_categories WHERE id = ?');
    // Category 0 stands for every listed category; the title is matched literally, as sent.
    const where = `FROM gallery_images i JOIN gallery_categories c ON c.id = i.category_id
       WHERE (CASE WHEN @category_id = 0 THEN c.listed = 1 ELSE i.category_id = @category_id END)
         AND i.title LIKE @pattern ESCAPE '\\'`;
    const countImages = db.prepare(`SELECT COUNT(*) AS n ${where}`);
    const imagePage = db.prepare(
      `SELECT i.id, i.category_id, i.title, i.image ${where}
       ORDER BY i.id LIMIT @limit OFFSET @offset`,
    );

    app.get<{ Querystring: { page: number } }>(
      route('gallery/category_list'),
      { schema: { querystring: { type: 'object', properties: { page } } } },
      async (request) => {
        const current = request.query.page;
        const { n } = countCategories.get() as { n: number };
        const pages = totalPages(n, current, CATEGORY_PAGE_SIZE);
        const rows = categoryPage.all(
          CATEGORY_PAGE_SIZE,
          (current - 1) * CATEGORY_PAGE_SIZE,
        ) as CategoryRow[];
        const address = base(request);
        // `page` is the number of pages, as the app reads it; the page answered is `current_page`.
        return ok({
          list: rows.map((row) => ({ ...row, image: `${address}${row.image}` })),
          page: pages,
          current_page: current,
          total: n,
        });
      },
    );

    app.get<{
      Querystring: { page: number; per_page: number; category_id: number; title: string };
    }>(
      route('gallery/list'),
      {
        schema: {
          querystring: {
            type: 'object',
            properties: {
              page,
              per_page: { type: 'integer', minimum: 1, maximum: 100, default: 50 },
              category_id: { type: 'integer', minimum: 0, maximum: 1_000_000_000, default: 0 },
              title: { type: 'string', maxLength: 200, default: '' },
            },
          },
        },
      },
      async (request) => {
        const q = request.query;
        let countsAsText = false;
        if (q.category_id !== 0) {
          const category = findCategory.get(q.category_id) as
            { counts_as_text: number } | undefined;
          if (!category) return fail(`There is no gallery category with id ${q.category_id}.`);
          countsAsText = category.counts_as_text === 1;
        }
        const filter = { category_id: q.category_id, pattern: containsPattern(q.title) };
        const { n } = countImages.get(filter) as { n: number };
        const pages = totalPages(n, q.page, q.per_page);
        const rows = imagePage.all({
          ...filter,
          limit: q.per_page,
          offset: (q.page - 1) * q.per_page,
        }) as ImageRow[];
        const address = base(request);
        return ok({
          list: rows.map(({ image, ...row }) => ({ ...row, image_url: `${address}${image}` })),
          num_rows: countsAsText ? String(n) : n,
          per_page: countsAsText ? String(q.per_page) : q.per_page,
          total_pages: pages,
          page: q.page,
        });
      },
    );
  },
};
