/*
 * Checks the pure functions that turn raw gallery answers into tiles, categories and page counts,
 * with no screen or backend involved. The inputs are mostly malformed rows, since these readers
 * must give usable values for whatever the server sends.
 */
import {
  galleryPageCount,
  readGalleryCategories,
  readGalleryImages,
} from '@/screens/gallery/galleryData';

describe('the image rows', () => {
  test('rows without a picture are left out and the rest are named in their own order', () => {
    const rows = [
      { image_url: ' http://img/a.jpg ', title: ' Sunrise ' },
      { image_url: '', title: 'No picture' },
      { title: 'Missing address' },
      { image_url: 'http://img/b.jpg' },
      { image_url: 'http://img/c.jpg', title: '   ' },
      { image_url: ['http://img/d.jpg'], title: 'A list' },
      { image_url: 7, title: 3 },
    ];
    // Places are counted after rows without a picture are dropped: b.jpg is the fourth row but the
    // second kept, hence 'Image 2'. An address inside a list counts as none, while the number 7
    // becomes text.
    expect(readGalleryImages(rows)).toEqual([
      { uri: 'http://img/a.jpg', label: 'Sunrise' },
      { uri: 'http://img/b.jpg', label: 'Image 2' },
      { uri: 'http://img/c.jpg', label: 'Image 3' },
      { uri: '7', label: '3' },
    ]);
  });

  test('an empty list gives no tiles', () => {
    expect(readGalleryImages([])).toEqual([]);
  });
});

describe('the category rows', () => {
  test.each([
    ['a numeric id', { id: 4, image: 'http://c/4.jpg', title: 'Nature' }, 4, 'Nature'],
    ['an id as text', { id: '4', image: 'http://c/4.jpg', title: 'Nature' }, '4', 'Nature'],
    ['no id', { image: 'http://c/x.jpg', title: 'Nature' }, null, 'Nature'],
    ['an id that is a record', { id: { n: 4 }, title: 'Nature' }, null, 'Nature'],
    ['a null id and no title', { id: null, title: null }, null, 'Category 1'],
    ['a blank title', { id: 4, title: '  ' }, 4, 'Category 1'],
  ])('%s', (_name, row, id, label) => {
    // The row is alone in its list, so its fallback name is 'Category 1'.
    const [category] = readGalleryCategories([row]);
    expect(category.id).toBe(id);
    expect(category.label).toBe(label);
  });

  test('every row stays, a picture or none, named by its place', () => {
    const rows = [{ id: 1, image: ' http://c/1.jpg ' }, { id: 2, image: 5 }, { id: 3 }];
    // Unlike image rows, a category without a picture keeps its tile, with an empty uri.
    expect(readGalleryCategories(rows)).toEqual([
      { id: 1, uri: 'http://c/1.jpg', label: 'Category 1' },
      { id: 2, uri: '5', label: 'Category 2' },
      { id: 3, uri: '', label: 'Category 3' },
    ]);
  });
});

describe('the page count of a category', () => {
  // Both counts are cut to whole numbers first: 130.9 and 50.5 become 130 / 50. An unusable
  // per_page counts as 50.
  test.each([
    [{ num_rows: 130, per_page: 50 }, 2.6],
    [{ num_rows: '130', per_page: '50' }, 2.6],
    [{ num_rows: 130.9, per_page: 50.5 }, 2.6],
    [{ num_rows: 130, per_page: 0 }, 2.6],
    [{ num_rows: 130, per_page: 'many' }, 2.6],
    [{ num_rows: 130 }, 2.6],
    [{ num_rows: 0, per_page: 50 }, 0],
    [{ num_rows: -5, per_page: 50 }, 0],
    [{ num_rows: 'x', per_page: 50 }, 0],
    [{}, 0],
  ])('%p gives %p pages', (data, pages) => {
    // The quotient is a fraction, so it is compared with a tolerance.
    expect(galleryPageCount(data)).toBeCloseTo(pages);
  });
});
