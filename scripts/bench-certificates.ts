// Figures of certificates asked for all at once (not a test). The stand-in runs on its own; it is
// asked for BENCH_CERTIFICATES (200 unless set) first certificates of as many participants at
// once, then as many times for one participant's, while another call is made every 10 ms. Prints
// how long those calls waited at worst and at the median, the rise of the server's memory and the
// time until the last certificate.
// npx tsx scripts/bench-certificates.ts
import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { PAST_SEASON_ID } from '../server/src/areas/seasons/seed';
import { createQuizUser, issueToken } from '../server/src/areas/session';
import { loadSettings } from '../server/src/settings';

const ROOT = join(__dirname, '..');
const COUNT = Number(process.env.BENCH_CERTIFICATES ?? 200);
const API = '/durivezo_app/api/v1/';
const KEY = loadSettings({}).apiKey;

/** The server's resident memory now and at its highest so far, in bytes (Linux). */
function memoryOf(pid: number) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (field: string) => Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
  return { now: kb('VmRSS') * 1024, peak: kb('VmHWM') * 1024 };
}

async function main() {
  const folder = mkdtempSync(join(tmpdir(), 'bench-certificates-'));
  const dbFile = join(folder, 'bench.sqlite');
  const server = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/src/serve.ts')], {
    env: { ...process.env, PORT: '0', DB_FILE: dbFile, WEB_DIR: join(folder, 'no-web') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) => server.on('exit', resolve));
  const port = await new Promise<number>((resolve, reject) => {
    let out = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /:(\d+)\//.exec(out);
      if (match) resolve(Number(match[1]));
    });
    server.on('exit', () => reject(new Error('the server did not start')));
  });
  const base = `http://127.0.0.1:${port}${API}`;

  const db = new BetterSqlite3(dbFile);
  const right = db
    .prepare(
      `SELECT a.id, a.question_id FROM season_answers a JOIN season_questions q ON q.id = a.question_id
        WHERE q.season_id = ? AND q.answer_type_id = 2 AND a.correct = 1 LIMIT 1`,
    )
    .get(PAST_SEASON_ID) as { id: number; question_id: number };
  const participant = (n: number) => {
    const userId = createQuizUser(db, {
      name: n % 2 ? `مُحَمَّد رحمانی ${n}` : `सना रहमानी ${n}`,
      countrycode: '+91',
      contact_number: String(9_300_000_000 + n),
      password: 'x',
    });
    db.prepare(
      `INSERT INTO season_submissions (user_id, question_id, answer_id, submitted_at)
       VALUES (?, ?, ?, 0)`,
    ).run(userId, right.question_id, right.id);
    return { userId, token: issueToken(db, userId) };
  };
  // The certificates each on a connection of their own; the other calls over a few kept open.
  const burstAgent = new Agent({ maxSockets: COUNT });
  const probeAgent = new Agent({ keepAlive: true, maxSockets: 8 });
  const send = (agent: Agent, path: string, headers: Record<string, string>, body?: unknown) =>
    new Promise<string>((resolve, reject) => {
      const text = body === undefined ? undefined : JSON.stringify(body);
      const call = request(
        `${base}${path}`,
        {
          agent,
          method: text === undefined ? 'GET' : 'POST',
          headers: { 'x-api-key': KEY, 'content-type': 'application/json', ...headers },
        },
        (response) => {
          let answer = '';
          response.on('data', (chunk: Buffer) => (answer += chunk.toString()));
          response.on('end', () => resolve(answer));
        },
      );
      call.on('error', reject);
      call.end(text);
    });
  const certificate = async (session: { userId: number; token: string }) => {
    const answer = await send(
      burstAgent,
      'live_quiz/generate_certificate',
      { 'x-authorization': `Bearer ${session.token}` },
      { user_id: session.userId, season_id: PAST_SEASON_ID },
    );
    return (JSON.parse(answer) as { status: unknown }).status === 1;
  };

  // The faces and the shaper load once; that is not what is measured.
  await certificate(participant(0));
  const many = Array.from({ length: COUNT }, (_, n) => participant(n + 1));
  const one = participant(COUNT + 1);

  async function burst(label: string, sessions: { userId: number; token: string }[]) {
    // Starts the server's high-water mark of memory afresh.
    writeFileSync(`/proc/${server.pid}/clear_refs`, '5');
    const before = memoryOf(server.pid!).now;
    const waits: number[] = [];
    const probes: Promise<void>[] = [];
    const ticker = setInterval(() => {
      const asked = performance.now();
      probes.push(
        send(probeAgent, 'init', {}).then(() => void waits.push(performance.now() - asked)),
      );
    }, 10);
    const started = performance.now();
    const answers = await Promise.all(sessions.map(certificate));
    const took = performance.now() - started;
    clearInterval(ticker);
    await Promise.all(probes);
    const { peak } = memoryOf(server.pid!);
    waits.sort((a, b) => a - b);
    const failed = answers.filter((ok) => !ok).length;
    const mb = (bytes: number) => Math.round(bytes / 2 ** 20);
    console.log(
      `${label}: ${sessions.length} at once, the last in ${Math.round(took)} ms` +
        `${failed ? ` (${failed} failed)` : ''}; another call waited ` +
        `${Math.round(waits.at(-1) ?? 0)} ms at worst, ${Math.round(waits[waits.length >> 1] ?? 0)} ms` +
        ` at the median; the server's memory +${mb(Math.max(0, peak - before))} MB` +
        ` (${mb(before)} MB before, at most ${mb(peak)} MB)`,
    );
  }

  await burst('first certificates of different participants', many);
  await burst('one participant’s asked for again and again', Array(COUNT).fill(one));
  db.close();
  probeAgent.destroy();
  server.kill('SIGTERM');
  await exited;
  rmSync(folder, { recursive: true, force: true });
}

void main();
