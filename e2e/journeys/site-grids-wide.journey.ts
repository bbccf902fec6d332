import type { Journey } from '../harness';
import { GRIDS_CLOCK, placeSheetAsDialog, visitGrids, visitLibrary } from './siteGrids';

export const journey: Journey = {
  name: 'the site at desktop width: the library, the gallery and the quiz lists in columns, a picker as a dialog',
  clock: GRIDS_CLOCK,
  viewport: { width: 1280, height: 800 },
  run: async (ctx) => {
    await visitLibrary(ctx, 1280, 4, true);
    await placeSheetAsDialog(ctx, 1280, 800);
    await visitGrids(ctx, 1280, 4);
  },
};
