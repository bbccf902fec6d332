import { KEPT_FOR_MS, keptAnswerStore, keptSince } from './client';
import { asRecord, isSuccess } from './envelope';

export { KEPT_FOR_MS };

type KeptRecord = { savedAt?: unknown; body?: unknown };

/**
 * The answer kept in `text` when it is a successful answer saved within `KEPT_FOR_MS` of `now`;
 * otherwise undefined, as if nothing had been kept.
 */
export function readKeptAnswer(text: string | null, now: number): unknown {
  let parsed: unknown;
  try {
    parsed = text === null ? undefined : JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  const record: KeptRecord = asRecord(parsed);
  if (typeof record.savedAt !== 'number' || !Number.isFinite(record.savedAt)) {
    return undefined;
  }
  // a clock put back makes an answer look saved later than now; it is as old either way
  if (Math.abs(now - record.savedAt) > KEPT_FOR_MS) return undefined;
  return isSuccess(record.body) ? record.body : undefined;
}

/**
 * What stands for the backend's `body` (undefined when no answer came) of the endpoint `name`: a
 * successful answer is kept on the device and given as it is, an answer that came, even a
 * refusal, is given as it is, and when none came at all (no network, no backend) the one kept
 * last stands in for it.
 */
export async function withKeptAnswer(name: string, body: unknown): Promise<unknown> {
  const store = keptAnswerStore();
  if (!store) return body;
  if (body !== undefined) {
    if (isSuccess(body)) {
      // an answer from the service worker's cache is as old as the server's stamp on it
      store
        .write(name, JSON.stringify({ savedAt: keptSince(body) ?? Date.now(), body }))
        .catch((error: unknown) => console.debug(name, 'kept answer: ', error));
    }
    return body;
  }
  try {
    return readKeptAnswer(await store.read(name), Date.now());
  } catch (error) {
    console.debug(name, 'kept answer: ', error);
    return undefined;
  }
}
