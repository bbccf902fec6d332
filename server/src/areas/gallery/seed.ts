/*
 * Fills an empty gallery with sixteen demo categories and their images, then adds one large
 * unlisted category for benchmarks. Ids, titles and picture paths are computed from positions and
 * running counters, so each seeding of empty tables gives the same content. The category table
 * acts as the marker: once it holds a row, seeding does nothing.
 */
import type { Database } from 'better-sqlite3';

const ASSETS = '/durivezo_app/backend-assets/gallery';
export const GALLERY_PICTURES = 40;

/** A category kept out of the gallery's lists, holding the benchmark's 1,000 images. */
export const BENCH_CATEGORY_ID = 900;
export const BENCH_IMAGE_COUNT = 1000;
export const BENCH_TITLE = 'Bench Picture';

type SeedCategory = {
  title: string;
  count: number;
  /** Title stems taken in turn, each numbered: "Crescent Moon 7". */
  stems: string[];
  /** Titles of the first images, before the numbered ones. */
  named?: string[];
  /** Answers `num_rows` and `per_page` as texts of digits, as some backends do. */
  countsAsText?: boolean;
};

const CATEGORIES: SeedCategory[] = [
  {
    title: 'Ramzan Nights',
    count: 130,
    stems: ['Iftar Table', 'Crescent Moon', 'Lantern Row', 'Taraweeh Hall', 'Suhoor Lamp'],
  },
  {
    title: 'Masjid Domes',
    count: 100,
    stems: ['Green Dome', 'Minaret at Dusk', 'Courtyard Arches', 'Prayer Hall'],
    countsAsText: true,
  },
  { title: 'Calligraphy', count: 12, stems: ['Kufic Panel', 'Thuluth Line'] },
  {
    title: 'In the Studio',
    count: 8,
    stems: ['Studio Set'],
    named: ['100% Attar Stall', 'Old_Delhi Lane'],
  },
  { title: 'Events', count: 20, stems: ['Annual Jalsa', 'Seerat Conference'] },
  { title: 'Nature', count: 15, stems: ['Date Palms', 'Desert Sky', 'River Bank'] },
  { title: 'Kids Corner', count: 6, stems: ['Drawing Class'] },
  { title: 'Madinah', count: 10, stems: ['Madinah Street', 'Baqi Gate'] },
  { title: 'Old Delhi', count: 9, stems: ['Jama Masjid Steps', 'Chandni Chowk'] },
  { title: 'Winter Majlis', count: 7, stems: ['Majlis Evening'] },
  { title: 'Eid Mubarak', count: 14, stems: ['Eid Prayer', 'Sweet Sevaiyan'] },
  { title: 'Hajj Journey', count: 11, stems: ['Ihram Morning', 'Arafat Plain'] },
  { title: 'Quran Class', count: 5, stems: ['Hifz Circle'] },
  { title: 'Volunteers', count: 4, stems: ['Relief Camp'] },
  { title: 'Coming Soon', count: 0, stems: [] },
  { title: 'Archive 2019', count: 3, stems: ['Studio Opening'] },
];

/**
 * These ids are places in CATEGORIES counted from 1, because seedGallery uses index + 1 as the id.
 * Inserting or moving an entry there shifts them: 'Coming Soon' is fifteenth, hence 15.
 */
export const CATEGORY_IDS = {
  /** 130 images: pages of 50 give a page count of 2.6. */
  large: 1,
  /** Exactly 100 images, its counts answered as texts. */
  hundred: 2,
  empty: 15,
} as const;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Wraps any whole number from 0 up onto pictures 01 to 40: 39 gives 40, and 40 gives 01 again.
 */
const picture = (n: number) => `${ASSETS}/zubrix-gallery-${two((n % GALLERY_PICTURES) + 1)}.jpg`;

export function seedGallery(db: Database): void {
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM gallery_categories').get() as { n: number };
  if (seeded.n > 0) return;
  const addCategory = db.prepare(
    `INSERT INTO gallery_categories (id, title, image, position, listed, counts_as_text)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const addImage = db.prepare(
    'INSERT INTO gallery_images (category_id, title, image) VALUES (?, ?, ?)',
  );
  // One transaction, so a failure part-way leaves no category rows behind and the check above lets
  // the next start try again.
  db.transaction(() => {
    let shown = 0;
    CATEGORIES.forEach((category, index) => {
      const id = index + 1;
      addCategory.run(
        id,
        category.title,
        `${ASSETS}/covers/cover-${two(id)}.jpg`,
        id,
        1,
        category.countsAsText ? 1 : 0,
      );
      const named = category.named ?? [];
      for (let n = 0; n < category.count; n += 1) {
        // A category with no stems must have a count of 0, as 'Coming Soon' does; otherwise this
        // would yield undefined and put that word in the titles.
        const stem = category.stems[n % category.stems.length];
        // Numbering follows the place in the category, not the stem: with two named images first,
        // 'In the Studio' goes on with "Studio Set 3".
        const title = named[n] ?? `${stem} ${n + 1}`;
        // Neighbouring images, and those of one title stem, show different pictures.
        addImage.run(id, title, picture(shown + Math.floor(shown / 5)));
        shown += 1;
      }
    });
    // The 0 for listed is what sets this category apart from the ones above, which all get 1.
    addCategory.run(BENCH_CATEGORY_ID, 'Benchmark', `${ASSETS}/covers/cover-01.jpg`, 999, 0, 0);
    for (let n = 0; n < BENCH_IMAGE_COUNT; n += 1) {
      addImage.run(BENCH_CATEGORY_ID, `${BENCH_TITLE} ${n + 1}`, picture(n));
    }
  })();
}
