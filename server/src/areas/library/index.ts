/*
 * Binds the library's five list routes to their request schemas and handlers, and bundles them
 * with the tables and seed as one area. The handlers are built once from the shared context when
 * the routes are registered.
 */
import type { Area, AreaPlugin } from '../area';
import { categoryList, programList, searchVideos, speakerList, videosList } from './lists';
import { CATEGORY_LIST, PROGRAM_LIST, SEARCH_VIDEOS, SPEAKER_LIST, VIDEOS_LIST } from './schema';
import { seedLibrary } from './seed';
import { TABLES } from './tables';

const routes: AreaPlugin = async (app, ctx) => {
  app.get('/program/category_list', { schema: CATEGORY_LIST }, categoryList(ctx));
  app.get('/program/list', { schema: PROGRAM_LIST }, programList(ctx));
  app.get('/speaker/list', { schema: SPEAKER_LIST }, speakerList(ctx));
  // The two video lists are POST routes because their filters and paging come in the body.
  app.post('/common/videos_list', { schema: VIDEOS_LIST }, videosList(ctx));
  app.post('/common/search_videos', { schema: SEARCH_VIDEOS }, searchVideos(ctx));
};

/** Videos, playlists, programme categories, programmes and speakers. */
export const libraryArea: Area = {
  name: 'library',
  tables: TABLES,
  seed: seedLibrary,
  routes,
};
