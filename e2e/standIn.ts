import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { buildServer } from '../server/src/app';
import { loadSettings, type Settings } from '../server/src/settings';
import type { JourneySettings } from './harness';

export const ROOT = join(__dirname, '..');
export const WEB_DIR = join(ROOT, 'dist', 'web');

/** A fresh stand-in backend with an in-memory database, serving the web build on a free port. */
export async function startStandIn(
  overrides: JourneySettings & Partial<Pick<Settings, 'now'>> = {},
  webDir = WEB_DIR,
) {
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error('The web build is missing: run `npm run web:export` first');
  }
  const settings = {
    ...loadSettings({}),
    dbFile: ':memory:',
    webDir,
    port: 0,
    ...overrides,
  };
  const app = await buildServer(settings);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { app, settings, baseUrl: `http://127.0.0.1:${port}/` };
}
