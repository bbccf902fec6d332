import { join } from 'node:path';
import { tmpdir } from 'node:os';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../src/app';
import { loadSettings, type Settings } from '../src/settings';

export const KEY = 'zbxdemo2026';
export const API = '/durivezo_app/api/v1/';

export type Answer = {
  status: unknown;
  msg: string;
  error: string;
  data: any;
  error_array?: Record<string, string>;
  err_code?: string;
  token?: string;
  list?: any;
};

export function testServer(overrides: Partial<Settings> = {}): Promise<FastifyInstance> {
  return buildServer({
    ...loadSettings({}),
    dbFile: ':memory:',
    webDir: join(tmpdir(), 'no-web-build-here'),
    ...overrides,
  });
}

/**
 * GET with the record as query texts, POST with it as a JSON body, the way the app's client sends
 * them; with a session token in `X-Authorization` when one is given ("Bearer null" otherwise).
 */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  record?: Record<string, unknown>,
  token?: string,
): Promise<{ http: number; body: Answer }> {
  const headers = { 'x-api-key': KEY, 'x-authorization': `Bearer ${token ?? 'null'}` };
  const response =
    method === 'GET'
      ? await app.inject({
          method,
          url: API + path,
          query: Object.fromEntries(Object.entries(record ?? {}).map(([k, v]) => [k, String(v)])),
          headers,
        })
      : await app.inject({
          method,
          url: API + path,
          payload: record ?? {},
          headers,
        });
  return { http: response.statusCode, body: response.json() as Answer };
}
