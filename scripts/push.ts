// Sends a push message to every browser page of the app that the stand-in backend serves.
// npm run push -- --msg_type 3 --title "Jumuah Mubarak" --content "<p>...</p>" [--port 8081 | --url http://127.0.0.1:8081]
import { parseArgs } from 'node:util';

import { loadSettings } from '../server/src/settings';

// the same secret and address the stand-in backend takes from this environment
const settings = loadSettings(process.env);

// A server listening on every address is reached, and answers, by its loopback address.
function reachableHost(host: string): string {
  if (host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

async function main(): Promise<number> {
  const { values } = parseArgs({
    options: {
      msg_type: { type: 'string', default: '1' },
      title: { type: 'string', default: '' },
      content: { type: 'string', default: '' },
      port: { type: 'string' },
      url: { type: 'string' },
    },
  });
  if (settings.pushSecret === undefined) {
    console.error(
      'Set PUSH_SECRET to the secret the stand-in backend was started with (it broadcasts only then).',
    );
    return 1;
  }
  const address =
    values.url ??
    (values.port === undefined ? process.env.PUSH_URL : undefined) ??
    `http://${reachableHost(settings.host)}:${values.port ?? settings.port}`;
  let target: URL;
  try {
    target = new URL(
      '/dev/push',
      /^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? address : `http://${address}`,
    );
  } catch {
    console.error(`Not an address: ${address}`);
    return 1;
  }
  const msgType = /^\d+$/.test(values.msg_type) ? Number(values.msg_type) : values.msg_type;
  let response: Response;
  try {
    response = await fetch(target, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-push-secret': settings.pushSecret,
      },
      body: JSON.stringify({ msg_type: msgType, title: values.title, content: values.content }),
    });
  } catch (error) {
    console.error(
      `Could not reach the stand-in backend at ${target.origin}: ${(error as Error).message}`,
    );
    return 1;
  }
  const body = (await response.json().catch(() => null)) as {
    status?: unknown;
    error?: string;
    data?: { delivered?: number };
  } | null;
  if (!response.ok || body?.status !== 1) {
    console.error(
      `The push was refused (HTTP ${response.status}): ${body?.error ?? 'no explanation'}`,
    );
    return 1;
  }
  const delivered = body.data?.delivered ?? 0;
  console.log(`Delivered to ${delivered} open page${delivered === 1 ? '' : 's'}.`);
  return 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    // A mistyped option or address: say what is wrong, not where in the code it was noticed.
    console.error(error instanceof Error ? error.message : error);
    console.error(
      'Usage: npm run push -- --msg_type 3 --title "..." --content "<p>...</p>" [--url http://127.0.0.1:8080]',
    );
    process.exitCode = 1;
  },
);
