// Figures of the stand-in backend under load (not a test): each daily-quiz list's p99 at 50
// connections with the demo content and with BENCH_VOLUME answers (1,000,000 unless set), a level's
// first and last page among them, the time SIGTERM takes under that load, the file descriptors
// while one address holds its cap, the password hashes run for logins sent all at once and a real
// user's login meanwhile, and a newcomer's share of a full push pool.
// npm run bench:server
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { get, request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { INDIA_ID } from '../server/src/areas/accounts/seed';
import { loadSettings } from '../server/src/settings';

const ROOT = join(__dirname, '..');
const VOLUME = Number(process.env.BENCH_VOLUME ?? 1_000_000);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = 50;
const API = '/durivezo_app/api/v1/';
const HEADERS = { 'x-api-key': loadSettings({}).apiKey, 'accept-encoding': 'gzip, br' };
const LISTS = [
  'quiz/daily_winners?page=1',
  'quiz/monthly_winners?page=1',
  'quiz/get_users_of_given_level_badge?league_id=1&level_id=1&page=1',
  'quiz/get_users_of_given_level_badge?league_id=1&level_id=4&page=1',
  // the same level's last page, whichever that is at each size
  'quiz/get_users_of_given_level_badge?league_id=1&level_id=4&page=last',
  'quiz/last_question_correct_answer_list',
];

type Server = { main: ChildProcess; port: number; exited: Promise<unknown>; folder: string };

async function start(env: Record<string, string>): Promise<Server> {
  const folder = mkdtempSync(join(tmpdir(), 'bench-server-'));
  const main = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/src/main.ts')], {
    env: { ...process.env, PORT: '0', DB_FILE: join(folder, 'bench.sqlite'), ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) => main.on('exit', resolve));
  const port = await new Promise<number>((resolve, reject) => {
    let out = '';
    main.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /:(\d+)\//.exec(out);
      if (match) resolve(Number(match[1]));
    });
    main.on('exit', () => reject(new Error('the server did not start')));
  });
  return { main, port, exited, folder };
}

async function stop(server: Server): Promise<void> {
  server.main.kill('SIGTERM');
  await server.exited;
  rmSync(server.folder, { recursive: true, force: true });
}

function load(port: number, path: string, seconds: number) {
  return autocannon({
    url: `http://127.0.0.1:${port}${API}${path}`,
    connections: CONNECTIONS,
    duration: seconds,
    headers: HEADERS,
  });
}

async function lastPage(port: number, path: string): Promise<string> {
  if (!path.endsWith('page=last')) return path;
  const first = path.replace('page=last', 'page=1');
  const response = await fetch(`http://127.0.0.1:${port}${API}${first}`, { headers: HEADERS });
  const { data } = (await response.json()) as { data: { total_pages: number } };
  return path.replace('page=last', `page=${Math.max(1, data.total_pages)}`);
}

async function p99s(port: number): Promise<number[]> {
  const figures = [];
  for (const named of LISTS) {
    const path = await lastPage(port, named);
    await load(port, path, 1); // warm
    const result = await load(port, path, SECONDS);
    if (result.non2xx > 0 || result.errors > 0) throw new Error(`${path} failed under load`);
    figures.push(result.latency.p99);
  }
  return figures;
}

/** The process that serves: main.ts's only child. */
function serverPid(main: ChildProcess): number {
  const children = readFileSync(`/proc/${main.pid}/task/${main.pid}/children`, 'utf8').trim();
  return Number(children.split(/\s+/)[0]);
}

const descriptors = (pid: number) => readdirSync(`/proc/${pid}/fd`).length;

function keptOpen(port: number, from: string): Promise<{ socket: Socket; answered: boolean }> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from });
    socket.on('data', () => resolve({ socket, answered: true }));
    socket.on('error', () => resolve({ socket, answered: false }));
    socket.on('close', () => resolve({ socket, answered: false }));
    socket.write(`GET /live/channel.m3u8 HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`);
  });
}

async function main() {
  const timed = async <T>(work: () => Promise<T>) => {
    const started = Date.now();
    const value = await work();
    return [value, Date.now() - started] as const;
  };

  const [demo, demoStart] = await timed(() => start({}));
  const small = await p99s(demo.port);
  await stop(demo);

  const [large, largeStart] = await timed(() => start({ DEMO_VOLUME: String(VOLUME) }));
  const big = await p99s(large.port);

  console.log(`\nDaily quiz lists, p99 at ${CONNECTIONS} connections (${SECONDS} s each)`);
  console.log(`first start: demo ${demoStart} ms, ${VOLUME} answers seeded ${largeStart} ms\n`);
  console.log(`${'list'.padEnd(70)}${'demo'.padStart(9)}${String(VOLUME).padStart(11)}  ratio`);
  LISTS.forEach((path, i) => {
    const ratio = (big[i] / Math.max(small[i], 1)).toFixed(1);
    console.log(
      `${path.padEnd(70)}${`${small[i]} ms`.padStart(9)}${`${big[i]} ms`.padStart(11)}  ${ratio}×`,
    );
  });
  const level = LISTS.findIndex((path) => path.includes('level_id=4&page=1'));
  const lastOfLevel = await lastPage(large.port, LISTS[level + 1]);
  console.log(
    `\nLevel 4 at ${VOLUME} answers: first page p99 ${big[level]} ms, last page ` +
      `(${lastOfLevel.split('page=')[1]}) p99 ${big[level + 1]} ms`,
  );

  // SIGTERM while every list is under load at once
  const running = LISTS.map((path) => load(large.port, path, 15));
  await new Promise((r) => setTimeout(r, 3000));
  const [, exit] = await timed(async () => {
    large.main.kill('SIGTERM');
    await large.exited;
  });
  await Promise.allSettled(running);
  rmSync(large.folder, { recursive: true, force: true });
  console.log(`\nSIGTERM under that load: gone after ${exit} ms`);

  // one address holding its cap of connections
  const cap = loadSettings({}).connectionLimits.perAddress;
  const held = await start({});
  const pid = serverPid(held.main);
  const idle = descriptors(pid);
  const sockets = await Promise.all(
    Array.from({ length: cap + 100 }, () => keptOpen(held.port, '127.0.0.1')),
  );
  const during = descriptors(pid);
  const other = await keptOpen(held.port, '127.0.0.2');
  for (const { socket } of [...sockets, other]) socket.destroy();
  await new Promise((r) => setTimeout(r, 500));
  const after = descriptors(pid);
  await stop(held);
  console.log(
    `\nFile descriptors: ${idle} idle, ${during} while one address holds ${sockets.filter((s) => s.answered).length} ` +
      `of the ${cap + 100} it opened (another address answered: ${other.answered}), ${after} after`,
  );

  await loginsAtOnce();
  await pushShare();
}

/** A JSON POST to the API from the loopback address `from`, on a connection of its own. */
function postFrom(port: number, from: string, path: string, record: unknown) {
  const body = JSON.stringify(record);
  return new Promise<{ status: number; error: string }>((resolve, reject) => {
    const request = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path: API + path,
        method: 'POST',
        localAddress: from,
        agent: false,
        headers: { ...HEADERS, 'content-type': 'application/json' },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve(JSON.parse(text)));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

const WRONG = 'Invalid mobile number or password.';

/** Hashes run for logins sent all at once from one address, and a real user's login meanwhile. */
async function loginsAtOnce(): Promise<void> {
  const server = await start({});
  try {
    const person = (number: string) => ({
      name: 'Bench Person',
      countrycode: '+91',
      contact_number: number,
      password: 'the right one',
      country_id: INDIA_ID,
      city: 'Kochi',
    });
    for (const [number, from] of [
      ['9700000001', '127.0.0.9'],
      ['9700000002', '127.0.0.8'],
    ]) {
      const answer = await postFrom(server.port, from, 'user/register', person(number));
      if (answer.status !== 1) throw new Error(`registration refused: ${answer.error}`);
    }
    const owner = person('9700000001');
    const timedLogin = async () => {
      const started = Date.now();
      const answer = await postFrom(server.port, '127.0.0.9', 'user/login', owner);
      return [answer.status, Date.now() - started] as const;
    };
    const [, alone] = await timedLogin();
    const burst = async (from: string, records: Record<string, unknown>[]) => {
      const answers = Promise.all(
        records.map((record) => postFrom(server.port, from, 'user/login', record)),
      );
      const [status, ms] = await timedLogin();
      const hashed = (await answers).filter((answer) => answer.error === WRONG).length;
      return { hashed, status, ms };
    };
    const wrong = await burst(
      '127.0.0.1',
      Array.from({ length: 60 }, (_, i) => ({ ...person('9700000002'), password: `guess ${i}` })),
    );
    const many = await burst(
      '127.0.0.2',
      Array.from({ length: 250 }, (_, i) => ({
        ...person(String(9_710_000_000 + i)),
        password: 'guess',
      })),
    );
    console.log(`\nLogins at once (a real user's login alone: ${alone} ms)`);
    for (const [what, figures] of [
      ['60 wrong passwords for one number from one address', wrong],
      ['250 logins from one address', many],
    ] as const) {
      console.log(
        `${what}: ${figures.hashed} hashed; a real user's login meanwhile ` +
          `${figures.status === 1 ? 'succeeded' : 'FAILED'} in ${figures.ms} ms`,
      );
    }
  } finally {
    await stop(server);
  }
}

/**
 * A full push pool of incumbents, then newcomers; every page reconnects 200 ms after its stream
 * ends or is refused, as a browser page does after its retry time. Each group's share is the
 * part of the time its pages were connected.
 */
async function pushShare(): Promise<void> {
  const total = 64;
  const minAge = 1000;
  const server = await start({ MAX_PUSH_STREAMS: String(total), PUSH_MIN_AGE_MS: String(minAge) });
  let running = true;
  const page = (from: string) => {
    let connectedMs = 0;
    let since: number | undefined;
    const connect = () => {
      if (!running) return;
      const request = get(
        {
          host: '127.0.0.1',
          port: server.port,
          path: `/dev/push/events?key=${HEADERS['x-api-key']}`,
          localAddress: from,
          agent: false,
        },
        (response) => {
          if (response.statusCode !== 200) {
            response.resume();
            setTimeout(connect, 200);
            return;
          }
          since = Date.now();
          response.resume();
          response.on('close', () => {
            if (since !== undefined) connectedMs += Date.now() - since;
            since = undefined;
            setTimeout(connect, 200);
          });
        },
      );
      request.on('error', () => setTimeout(connect, 200));
    };
    connect();
    return {
      share: (span: number) =>
        (connectedMs + (since === undefined ? 0 : Date.now() - since)) / span,
      reset: () => {
        connectedMs = 0;
        if (since !== undefined) since = Date.now();
      },
    };
  };
  try {
    const incumbents = Array.from({ length: total }, (_, i) => page(`127.0.1.${i + 1}`));
    await new Promise((r) => setTimeout(r, minAge + 500));
    const newcomers = Array.from({ length: 32 }, (_, i) => page(`127.0.2.${i + 1}`));
    for (const one of incumbents) one.reset();
    const started = Date.now();
    await new Promise((r) => setTimeout(r, 10_000));
    const span = Date.now() - started;
    const mean = (group: typeof incumbents) =>
      group.reduce((sum, one) => sum + one.share(span), 0) / group.length;
    console.log(
      `\nPush pool of ${total} full of single-stream addresses (streams give way after ${minAge} ms), ` +
        `32 newcomers: over ${span} ms a newcomer was connected ${(100 * mean(newcomers)).toFixed(0)}% ` +
        `of the time, an incumbent ${(100 * mean(incumbents)).toFixed(0)}%`,
    );
  } finally {
    running = false;
    await stop(server);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
