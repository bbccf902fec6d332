/*
 * Describes the queries the gallery's category and image lists accept, with 50 images a page
 * unless the caller asks otherwise.
 */
import { Type } from 'typebox';

import { anyCategory, fields, queryOf, queryPage } from '../schema';

export const CATEGORY_LIST = queryOf(fields({ page: queryPage }));

export const IMAGE_LIST = queryOf(
  fields({
    page: queryPage,
    per_page: Type.Integer({ minimum: 1, maximum: 100, default: 50 }),
    category_id: anyCategory,
    title: Type.String({ maxLength: 200, default: '' }),
  }),
);
