import type { Area, AreaPlugin } from '../area';
import { seedHome } from './seed';
import { appVersion, dashboard, init, programSchedule } from './startup';
import { TABLES } from './tables';

const routes: AreaPlugin = async (app, ctx) => {
  app.get('/app_version/index', appVersion(ctx));
  app.get('/init', init(ctx));
  app.get('/dashboard/dashboard', dashboard(ctx));
  app.get('/schedule/program_schedule', programSchedule(ctx));
};

/** What the app loads on start and on its home screen: versions, start-up values, banners, schedule. */
export const homeArea: Area = {
  name: 'home',
  tables: TABLES,
  seed: seedHome,
  routes,
};
