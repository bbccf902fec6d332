/*
 * Joins the gallery's tables, seeding and two GET routes into one Area value; each route pairs a
 * request schema with a handler built from the area's context.
 */
import type { Area, AreaPlugin } from '../area';
import { categoryList, imageList } from './lists';
import { CATEGORY_LIST, IMAGE_LIST } from './schema';
import { seedGallery } from './seed';
import { TABLES } from './tables';

const routes: AreaPlugin = async (app, ctx) => {
  app.get('/category_list', { schema: CATEGORY_LIST }, categoryList(ctx));
  app.get('/list', { schema: IMAGE_LIST }, imageList(ctx));
};

export const galleryArea: Area = {
  name: 'gallery',
  tables: TABLES,
  seed: (db) => seedGallery(db),
  prefix: 'gallery',
  routes,
};
