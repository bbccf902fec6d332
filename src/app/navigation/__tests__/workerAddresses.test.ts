/*
 * Holds the service worker's address pattern to the route table. The worker takes the first path
 * segments from the source text of `routes.ts`, while the expected ones come from the imported
 * `ROUTES`, so a path the worker misreads shows up as a difference. The pattern built from those
 * segments must match every route's address and leave the listed server addresses alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROUTES } from '@/app/navigation/routes';

// The service worker's script, run by the web export with Node.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const worker = require('../../../../scripts/serviceWorker.js') as {
  routeFirstSegments(source: string): string[];
  appAddressPattern(segments: string[]): RegExp;
};

const ROUTE_SOURCE = readFileSync(join(__dirname, '..', 'routes.ts'), 'utf8');

/** An address of the route's path, each `:parameter` given a value. */
const addressOf = (path: string) => `/${path.replace(/:[A-Za-z_]+/g, '7')}`;

describe("the worker's own addresses", () => {
  const pattern = worker.appAddressPattern(worker.routeFirstSegments(ROUTE_SOURCE));

  it('are read from the route table: every route path, with or without a query', () => {
    const paths = Object.values(ROUTES).map((route) => route.address.path);
    // `programs` and `programs/:id` give one entry, Home's empty path gives an empty one, and
    // `toEqual` compares the order too.
    const firstParts = [...new Set(paths.map((path) => path.split('/')[0]))].sort();
    expect(worker.routeFirstSegments(ROUTE_SOURCE)).toEqual(firstParts);
    for (const path of paths) {
      expect(addressOf(path)).toMatch(pattern);
      expect(`${addressOf(path)}?title=A%20B`).toMatch(pattern);
    }
  });

  // `/programsx` begins with the real segment `programs`, so a bare prefix match would fail here.
  it.each([
    '/pay/0123456789abcdef',
    '/pay/0123456789abcdef/success',
    '/pay/page.css',
    '/certificates/season-2-7.pdf',
    '/durivezo_app/api/v1/init',
    '/live/channel.m3u8',
    '/media/sample.mp4',
    '/dev/push',
    '/index.html',
    '/programsx',
  ])('leave %s to the server', (address) => {
    expect(address).not.toMatch(pattern);
  });

  it.each([
    ['a path opening with a parameter', "const a = { path: ':id/x' };"],
    ['a template opening with an expression', 'const a = { path: `${base}/x` };'],
    ['a path that is not written out', 'const a = { path: pathOf(1) };'],
  ])('refuse %s, which would take every address', (_case, source) => {
    // An unreadable path must throw; skipping it silently would not pass.
    expect(() => worker.routeFirstSegments(source)).toThrow(/cannot tell apart/);
  });
});
