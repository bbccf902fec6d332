import { config } from '@/config';

export type Method = 'GET' | 'POST';
export type ApiArgs = Record<string, unknown>;

/** The shared client: base URL and the headers of every call. */
export const httpClient = {
  baseUrl: config.apiBaseUrl,
  headers: {
    'x-api-key': config.apiKey,
  } as Record<string, string>,
};

/**
 * How long an answer kept for use without a network may stand in for the backend: the schedule is
 * a week's.
 */
export const KEPT_FOR_MS = 7 * 24 * 60 * 60 * 1000;

/** The header the service worker puts on an answer it gives from its cache. */
const FROM_WORKER_CACHE = 'x-kept-answer';

/** How a call goes: only calls that act for the quiz user carry its session token. */
export type CallOptions = {
  /** Carries `X-Authorization` with the stored session token. */
  session?: boolean;
  /** Carries this token in place of the stored one (a session ended earlier). */
  token?: string;
};

export function buildQuery(args: ApiArgs | undefined): string {
  if (!args) return '';
  const pairs = Object.entries(args)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/** The session token each answer was asked for with; a refusal ends only that session. */
const tokenOfAnswer = new WeakMap<object, string | null>();

/** The stored token that went with the request of `body` (null when there was none). */
export function tokenSentWith(body: unknown): string | null | undefined {
  return body !== null && typeof body === 'object' ? tokenOfAnswer.get(body) : undefined;
}

/** Reads the stored session token; the device storage module hands it in (`setTokenReader`). */
let readToken: () => Promise<string | null> = async () => null;

/** Where the last good answers are kept on the device; the device storage module hands it in. */
export type AnswerStore = {
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
};
let answerStore: AnswerStore | undefined;

export function setAnswerStore(store: AnswerStore): void {
  answerStore = store;
}

export const keptAnswerStore = (): AnswerStore | undefined => answerStore;

export function setTokenReader(reader: () => Promise<string | null>): void {
  readToken = reader;
}

async function storedToken(label: string): Promise<string | null | undefined> {
  try {
    return await readToken();
  } catch (error) {
    console.debug(label, 'Api Exception: ', error);
    return undefined;
  }
}

/**
 * Whether the worker gave this answer from its cache at an age past `KEPT_FOR_MS`, judged by the
 * date the server stamped on it: the worker keeps answers as they came, so that date is their age.
 */
function keptTooLong(stamped: number | undefined): boolean {
  // an answer whose age cannot be told is not trusted for today's
  return stamped !== undefined && !(Math.abs(Date.now() - stamped) <= KEPT_FOR_MS);
}

/** When the server gave an answer that the worker hands on from its cache (NaN: not told). */
const workerKeptSince = (response: Response): number | undefined =>
  response.headers.has(FROM_WORKER_CACHE)
    ? Date.parse(response.headers.get('date') ?? '')
    : undefined;

/** When the server gave each answer the worker handed on from its cache. */
const keptSinceOfAnswer = new WeakMap<object, number>();

/** When the server gave `body`, if it came from the worker's cache rather than the network. */
export function keptSince(body: unknown): number | undefined {
  return body !== null && typeof body === 'object' ? keptSinceOfAnswer.get(body) : undefined;
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * One backend call: the parsed body on a success status, otherwise undefined and one log line. An
 * answer the service worker kept for longer than `KEPT_FOR_MS` counts as none.
 */
export async function request(
  label: string,
  method: Method,
  path: string,
  args?: ApiArgs,
  options: CallOptions = {},
): Promise<unknown> {
  let token: string | null | undefined;
  if (options.token !== undefined) token = options.token;
  else if (options.session) token = await storedToken(label);
  try {
    const url = httpClient.baseUrl + path + (method === 'GET' ? buildQuery(args) : '');
    const headers: Record<string, string> = { Accept: 'application/json', ...httpClient.headers };
    // public answers go without it, so that nothing kept on the way holds a session
    if (options.session || options.token !== undefined) {
      headers['X-Authorization'] = `Bearer ${token ?? null}`;
    }
    let body: string | undefined;
    if (method === 'POST') {
      headers['Content-Type'] = 'application/json';
      // JSON.stringify drops absent keys and keeps null ones, as the backend expects.
      body = JSON.stringify(args ?? {});
    }
    const response = await fetch(url, { method, headers, body });
    if (!response.ok) throw new Error(`Request failed with status code ${response.status}`);
    const since = workerKeptSince(response);
    if (keptTooLong(since)) throw new Error('The kept answer is too old');
    const parsed = parseBody(await response.text());
    if (since !== undefined && parsed !== null && typeof parsed === 'object') {
      keptSinceOfAnswer.set(parsed, since);
    }
    if (
      (options.session || options.token !== undefined) &&
      token !== undefined &&
      parsed !== null &&
      typeof parsed === 'object'
    ) {
      tokenOfAnswer.set(parsed, token);
    }
    return parsed;
  } catch (error) {
    console.debug(label, 'Api Exception: ', error);
    return undefined;
  }
}
