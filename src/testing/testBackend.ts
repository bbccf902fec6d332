// The one stand-in backend of the component tests.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as realSetTimeout } from 'node:timers';

import { httpClient } from '../api/client';

export type Seen = {
  path: string;
  args: Record<string, unknown>;
  authorization?: string;
};
/** Gives the body to send (a value is sent as JSON, a text as it is), or a status code alone. */
export type Route = (args: Record<string, unknown>) => unknown;

/**
 * A tiny backend on a free local port, answering each path with its route. Requests are recorded
 * with their query (GET) or JSON body (POST) as `args`. `hold(path)` keeps answers back until
 * released, to test requests that overlap; `slow(ms)` makes every answer take that real time, so
 * that calls made side by side are seen open together. Routes, records and holds are cleared
 * before each test.
 */
export function testBackend() {
  const routes = new Map<string, Route>();
  const seen: Seen[] = [];
  const held = new Set<string>();
  const waiting: (() => void)[] = [];
  const load = { open: 0, mostAtOnce: 0, delayMs: 0 };
  let server: Server;

  const answer = (path: string, args: Record<string, unknown>) => {
    const route = routes.get(path);
    return route ? route(args) : { status: 0, error: 'no route' };
  };

  beforeAll(async () => {
    server = createServer((req, res) => {
      let text = '';
      req.on('data', (chunk) => (text += chunk));
      req.on('end', () => {
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        const path = url.pathname.replace('/durivezo_app/api/v1/', '');
        let args: Record<string, unknown> = Object.fromEntries(url.searchParams);
        if (req.method === 'POST') {
          try {
            args = JSON.parse(text);
          } catch {
            args = {};
          }
        }
        const authorization = req.headers['x-authorization'];
        seen.push({
          path,
          args,
          authorization: typeof authorization === 'string' ? authorization : undefined,
        });
        load.open += 1;
        load.mostAtOnce = Math.max(load.mostAtOnce, load.open);
        const send = () => {
          load.open -= 1;
          const body = answer(path, args);
          if (typeof body === 'number') {
            res.statusCode = body;
            res.end();
          } else {
            res.setHeader('Content-Type', 'application/json');
            res.end(typeof body === 'string' ? body : JSON.stringify(body));
          }
        };
        if (held.has(path)) waiting.push(send);
        // node:timers keeps real time while a test's clock is fake
        else if (load.delayMs > 0) realSetTimeout(send, load.delayMs);
        else send();
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    httpClient.baseUrl = `http://127.0.0.1:${port}/durivezo_app/api/v1/`;
  });

  afterAll(() => new Promise((resolve) => server.close(resolve)));

  beforeEach(() => {
    routes.clear();
    seen.length = 0;
    held.clear();
    waiting.length = 0;
    Object.assign(load, { open: 0, mostAtOnce: 0, delayMs: 0 });
  });

  return {
    seen,
    /** The path of every request, in order. */
    paths: () => seen.map((request) => request.path),
    /** The args of every request to `path`, in order. */
    calls: (path: string) => seen.filter((request) => request.path === path).map((r) => r.args),
    route: (path: string, route: Route) => routes.set(path, route),
    routes: (table: Record<string, Route>) =>
      Object.entries(table).forEach(([path, route]) => routes.set(path, route)),
    slow: (delayMs: number) => {
      load.delayMs = delayMs;
    },
    /** The most requests that were open at the same moment. */
    mostAtOnce: () => load.mostAtOnce,
    hold: (path: string) => held.add(path),
    /** Sends the oldest held answer alone; the others stay held. */
    releaseFirst: () => waiting.shift()?.(),
    /** Sends the held answers, oldest first, or in the given order of positions. */
    release: (order?: number[]) => {
      const pending = waiting.splice(0);
      (order ?? pending.map((_, index) => index)).forEach((index) => pending[index]());
      held.clear();
    },
  };
}

/** Answers that are not a success. */
export const FAILED_ANSWERS: [string, unknown][] = [
  ['a server error', 500],
  ['status 0', { status: 0, error: 'Something went wrong' }],
  ['a body that is not JSON', '<html>Bad gateway</html>'],
];

/** The malformed and failed answers every list must survive. */
export const BAD_ANSWERS: [string, unknown][] = [
  ...FAILED_ANSWERS,
  ['data null', { status: 1, data: null }],
  ['a list that is not a list', { status: 1, data: { list: 'none', total_pages: 'x' } }],
  ['rows that are not records', { status: 1, data: { list: [null, 3, 'row'], total_pages: 1 } }],
];
