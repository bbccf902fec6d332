import { get, type IncomingMessage, request as httpRequest } from 'node:http';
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

/** A cheap scrypt cost, so that the many accounts of the tests take milliseconds, not seconds. */
export const QUICK_HASHING = { logN: 10, r: 8, p: 1 };

/**
 * Limits that a suite of form checks does not reach: it sends many forms from one address. The
 * limits themselves are tested with their defaults and with small ones.
 */
export const ROOMY_LIMITS: Settings['accountLimits'] = {
  ...loadSettings({}).accountLimits,
  registrationsPerNumber: 1000,
  registrationsPerAddress: 1000,
  feedbackPerNumber: 1000,
  feedbackPerAddress: 1000,
  donationsPerNumber: 1000,
  donationsPerAddress: 1000,
  hashesInFlightPerAddress: 1000,
};

export function testServer(overrides: Partial<Settings> = {}): Promise<FastifyInstance> {
  return buildServer({
    ...loadSettings({}),
    dbFile: ':memory:',
    webDir: join(tmpdir(), 'no-web-build-here'),
    passwordHashing: QUICK_HASHING,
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

/** A JSON POST to the API over a connection of its own from the loopback address `from`. */
export function postFrom(
  port: number,
  from: string,
  path: string,
  record: Record<string, unknown>,
): Promise<Answer> {
  const body = JSON.stringify(record);
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path: API + path,
        method: 'POST',
        localAddress: from,
        agent: false,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
          'x-api-key': KEY,
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          try {
            resolve(JSON.parse(text) as Answer);
          } catch (error) {
            reject(error as Error);
          }
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

type Stream = { response: IncomingMessage; next(): Promise<string> };

/** Opens the push stream the way a page does (from the loopback address `from`) and waits for its greeting. */
export function openStream(port: number, from?: string): Promise<Stream> {
  return new Promise((resolve, reject) => {
    const path = `/dev/push/events?key=${KEY}`;
    get({ host: '127.0.0.1', port, path, localAddress: from, agent: false }, (response) => {
      if (response.statusCode !== 200) {
        response.resume();
        return reject(new Error(`the stream was refused with ${response.statusCode}`));
      }
      let buffer = '';
      const waiting: ((event: string) => void)[] = [];
      const events: string[] = [];
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        buffer += chunk;
        let end;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const waiter = waiting.shift();
          if (waiter) waiter(event);
          else events.push(event);
        }
      });
      const next = () => {
        const ready = events.shift();
        return ready !== undefined
          ? Promise.resolve(ready)
          : new Promise<string>((r) => waiting.push(r));
      };
      next().then(() => resolve({ response, next })); // the greeting
    }).on('error', reject);
  });
}
