import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startApp, type Journey } from '../harness';
import { ROOT } from '../standIn';

/** Starts the server the way the README's run command does, on a free port and a fresh data folder. */
async function startReadmeServer() {
  const dataDir = mkdtempSync(join(tmpdir(), 'stand-in-'));
  const child = spawn('npm', ['run', '--silent', 'server'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
    // its own process group, so that stopping it also stops the server under npm
    detached: true,
  });
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const address = await new Promise<string>((resolve, reject) => {
    let printed = '';
    child.stdout.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const found = /(http:\/\/\S+\/)/.exec(printed);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) =>
      reject(new Error(`the server stopped (${code}): ${printed}${errors}`)),
    );
  });
  const stop = () => {
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
  return { address, stop };
}

export const journey: Journey = {
  name: 'the app starts from the run command: splash first, then Home in the drawer',
  run: async (ctx) => {
    const server = await startReadmeServer();
    try {
      const { page } = ctx;
      await page.goto(server.address);
      await page.getByTestId('splash-screen').waitFor({ timeout: 30_000 });
      await ctx.shot('first-route');
      await startApp({ ...ctx, baseUrl: server.address });
      await ctx.shot('home');
      const views = await page.evaluate(
        () => (window as { __screenViews?: { screen_name: string }[] }).__screenViews ?? [],
      );
      if (views.map((view) => view.screen_name).join() !== 'Home') {
        throw new Error(`expected one Home screen view, got ${JSON.stringify(views)}`);
      }
    } finally {
      // leave the app first, so that no live-stream request is still under way when the server stops
      await ctx.page.goto('about:blank').catch(() => undefined);
      server.stop();
    }
  },
};
