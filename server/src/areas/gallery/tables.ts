/** The gallery: its categories (some kept out of the lists) and their images. */
export const TABLES = `
CREATE TABLE IF NOT EXISTS gallery_categories (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  image TEXT NOT NULL,
  position INTEGER NOT NULL,
  listed INTEGER NOT NULL DEFAULT 1,
  counts_as_text INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS gallery_images (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES gallery_categories(id),
  title TEXT NOT NULL,
  image TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS gallery_images_by_category ON gallery_images (category_id, id);
`;
