import { fork } from 'node:child_process';
import { join } from 'node:path';

import { SHUTDOWN_DEADLINE_MS } from './settings';

// The server runs in a process of its own under this one. A signal is acted on by a JavaScript
// handler, which waits while the event loop is busy; this process never is, so it keeps the
// deadline whatever load the server is under.
const server = fork(join(__dirname, 'serve.ts'), process.argv.slice(2), { stdio: 'inherit' });

let stopping = false;
function stop(signal: NodeJS.Signals): void {
  if (stopping) return;
  stopping = true;
  server.kill(signal);
  setTimeout(() => server.kill('SIGKILL'), SHUTDOWN_DEADLINE_MS - 500).unref();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

server.on('exit', (code) => {
  // Stopped on request, by the server itself or by the deadline, is a clean stop.
  process.exit(stopping ? (code ?? 0) : (code ?? 1));
});
