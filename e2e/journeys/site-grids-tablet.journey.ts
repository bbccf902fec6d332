import type { Journey } from '../harness';
import { GRIDS_CLOCK, placeSheetAsDialog, visitGrids, visitLibrary } from './siteGrids';

export const journey: Journey = {
  name: 'the site at tablet width: the library, the gallery and the quiz lists in columns, a picker as a dialog',
  clock: GRIDS_CLOCK,
  viewport: { width: 900, height: 800 },
  run: async (ctx) => {
    await visitLibrary(ctx, 900, 2, false);
    await placeSheetAsDialog(ctx, 900, 800);
    await visitGrids(ctx, 900, 2);
  },
};
