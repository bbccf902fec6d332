import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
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

/** A copy of the web build in a folder of its own, so that a newer build can be put in its place. */
export function copyOfWebBuild(): string {
  const webDir = mkdtempSync(join(tmpdir(), 'web-build-'));
  cpSync(WEB_DIR, webDir, { recursive: true });
  return webDir;
}

/**
 * Makes the build in `webDir` the next one: another index page, and the worker written again from
 * its files. The build's pages tell it by `<meta name="build" content="next">`.
 */
export function writeNextBuild(webDir: string): void {
  const index = join(webDir, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('</head>', '<meta name="build" content="next" /></head>'),
  );
  execFileSync('node', [join(ROOT, 'scripts/serviceWorker.js'), webDir, '/durivezo_app/api/v1/']);
}
