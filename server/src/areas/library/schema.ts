/*
 * Sets out what the library's list requests may contain: page numbers, page sizes, ids and text
 * filters, with their limits and defaults. The handlers take their request types from these same
 * constants.
 */
import { Type } from 'typebox';

import { anyCategory, bodyOf, fields, page, perPage, queryOf, textOrNull } from '../schema';

export const VIDEOS_PER_PAGE = 20;

const filterText = Type.String({ maxLength: 200, default: '' });
/**
 * May be left out or sent as null; the handlers treat both as no text.
 */
const nullableFilterText = Type.Optional(textOrNull(200));
/**
 * The generated 34-character playlist ids fit this pattern.
 */
const playlistId = Type.String({ pattern: '^[A-Za-z0-9_-]{1,64}$' });

export const CATEGORY_LIST = queryOf(fields({ title: filterText }));

export const PROGRAM_LIST = queryOf(
  fields({ page, per_page: perPage(25), category_id: anyCategory, program_name: filterText }),
);

export const SPEAKER_LIST = queryOf(
  fields({ page, per_page: perPage(25), speaker_name: filterText }),
);

export const VIDEOS_LIST = bodyOf(
  fields({
    playlist_id: playlistId,
    page,
    per_page: perPage(VIDEOS_PER_PAGE),
    title: nullableFilterText,
  }),
);

export const SEARCH_VIDEOS = bodyOf(
  fields({ page, per_page: perPage(VIDEOS_PER_PAGE), title: nullableFilterText }),
);
