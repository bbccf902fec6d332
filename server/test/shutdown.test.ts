import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

const root = join(import.meta.dirname, '..', '..');

const portTaken = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

// A service manager stops `npm run server` (and `npm start`, whose last step is the same) with
// SIGTERM sent to npm alone: the server has to get it too, and give the port back.
test('SIGTERM to npm stops the stand-in and frees its port within 5 s', async (t) => {
  const dataDir = mkdtempSync(join(tmpdir(), 'shutdown-'));
  t.after(() => rmSync(dataDir, { recursive: true, force: true }));
  const npm = spawn('npm', ['run', '--silent', 'server'], {
    cwd: root,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, WEB_DIR: join(dataDir, 'web') },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  // whatever is left of the process tree goes with the test, so a failure strands no server
  t.after(() => {
    try {
      process.kill(-npm.pid!, 'SIGKILL');
    } catch {
      // the group is gone already
    }
  });

  const port = await new Promise<number>((resolve, reject) => {
    let printed = '';
    npm.stdout.on('data', (chunk: Buffer) => {
      printed += chunk;
      const found = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(printed);
      if (found) resolve(Number(found[1]));
    });
    npm.once('exit', (code) => reject(new Error(`npm ended (${code}) before the server started`)));
  });
  assert.equal(await portTaken(port), true);

  const sent = Date.now();
  npm.kill('SIGTERM');
  while ((await portTaken(port)) && Date.now() - sent < 5_000) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.equal(await portTaken(port), false, 'the port is still held 5 s after SIGTERM');
});
