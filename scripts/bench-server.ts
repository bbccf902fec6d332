// Figures of the stand-in backend under load (not a test): each daily-quiz list's p99 at 50
// connections with the demo content and with BENCH_VOLUME answers (1,000,000 unless set), the time
// SIGTERM takes under that load, and the file descriptors while one address holds its cap.
// npm run bench:server
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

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

async function p99s(port: number): Promise<number[]> {
  const figures = [];
  for (const path of LISTS) {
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
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
