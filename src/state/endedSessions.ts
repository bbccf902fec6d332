import { logoutTokenApi } from '@/api/endpoints';
import { network } from '@/platform/network';
import { secureStorage } from '@/platform/secureStorage';

/**
 * Sessions ended on this device while the backend could not be told (a logout without a network):
 * their tokens wait here, in secure storage, until the backend has answered a logout for each, so
 * that an ended session does not keep working on the server.
 */
const ENDED_SESSIONS_KEY = 'ended_sessions';
/** Past this many the oldest go: a session also runs out on the server by itself. */
const MOST_KEPT = 20;

async function readTokens(): Promise<string[]> {
  try {
    const value: unknown = JSON.parse((await secureStorage.getItem(ENDED_SESSIONS_KEY)) ?? '[]');
    return Array.isArray(value) ? value.filter((token) => typeof token === 'string') : [];
  } catch {
    return [];
  }
}

async function writeTokens(tokens: string[]): Promise<void> {
  if (tokens.length === 0) await secureStorage.removeItem(ENDED_SESSIONS_KEY);
  else await secureStorage.setItem(ENDED_SESSIONS_KEY, JSON.stringify(tokens.slice(-MOST_KEPT)));
}

/** Keeps the token of a session whose logout the backend did not answer. */
export async function keepEndedSession(token: string): Promise<void> {
  const tokens = await readTokens();
  if (!tokens.includes(token)) await writeTokens([...tokens, token]);
}

let sending: Promise<void> | undefined;

/** Tells the backend of every kept ended session; those it answered are let go. */
export function sendEndedSessions(): Promise<void> {
  sending ??= (async () => {
    const tokens = await readTokens();
    if (tokens.length === 0) return;
    const told = new Set<string>();
    for (const token of tokens) {
      // any answer, a refusal too, means the backend holds no such session any more
      if ((await logoutTokenApi(token)) !== undefined) told.add(token);
    }
    // read again: a logout may have joined meanwhile
    const now = await readTokens();
    await writeTokens(now.filter((token) => !told.has(token)));
  })()
    .catch((error: unknown) => console.debug('ended sessions', error))
    .finally(() => {
      sending = undefined;
    });
  return sending;
}

/** Sends the kept ended sessions now and each time the network comes back. Gives back a stop. */
export function watchEndedSessions(): () => void {
  void sendEndedSessions();
  let wasOnline = network.isOnline();
  return network.subscribe(() => {
    const online = network.isOnline();
    if (online && !wasOnline) void sendEndedSessions();
    wasOnline = online;
  });
}
