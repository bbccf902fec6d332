import { buildServer } from './app';
import { loadSettings, SHUTDOWN_DEADLINE_MS } from './settings';

async function main(): Promise<void> {
  const settings = loadSettings();
  const app = await buildServer(settings);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`Stand-in backend and web app at http://${host}:${port}/`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // The process that started this one holds the hard deadline; this is the quiet way out.
    setTimeout(() => process.exit(0), SHUTDOWN_DEADLINE_MS - 1000).unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Started from main.ts: when that process is gone, nobody would stop this one any more.
  process.on('disconnect', stop);
}

main().catch((error: unknown) => {
  console.error(
    'The stand-in backend could not start:',
    error instanceof Error ? error.message : error,
  );
  process.exit(1);
});
