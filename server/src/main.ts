import { buildServer } from './app';
import { loadSettings } from './settings';

const SHUTDOWN_DEADLINE_MS = 5_000;

async function main(): Promise<void> {
  const settings = loadSettings();
  const app = await buildServer(settings);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`Stand-in backend and web app at http://${host}:${port}/`);
  const stop = () => {
    // Whatever a client is doing, the server is gone within the deadline.
    setTimeout(() => process.exit(0), SHUTDOWN_DEADLINE_MS - 500).unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    'The stand-in backend could not start:',
    error instanceof Error ? error.message : error,
  );
  process.exit(1);
});
