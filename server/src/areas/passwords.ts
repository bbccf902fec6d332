import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * Salted scrypt hashes, stored as "scrypt$ln=17,r=8,p=1$salt$hash" (salt and hash in base64) so that
 * a hash keeps verifying after the cost for new ones is raised. Hashes from before the cost was
 * written down ("scrypt$salt$hash") were made with Node's default cost.
 *
 * Hashing runs on libuv's thread pool, never on the event loop, and only a few at a time: the pool
 * also serves file reads and compression, and each hash takes 128·N·r bytes of memory.
 */
/** scrypt's cost: N = 2^logN, block size r, parallelism p. */
export type PasswordHashing = { logN: number; r: number; p: number };

/** OWASP's recommended scrypt cost: 128 MiB of memory and about half a second per hash. */
export const DEFAULT_PASSWORD_HASHING: PasswordHashing = { logN: 17, r: 8, p: 1 };
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;
const UNWRITTEN_COST: PasswordHashing = { logN: 14, r: 8, p: 1 };
// Nothing this server made needs more; a stored cost beyond it is not ours.
const MAX_MEMORY = 512 * 1024 * 1024;

function options({ logN, r, p }: PasswordHashing) {
  const N = 2 ** logN;
  return { N, r, p, maxmem: 128 * r * (N + p + 2) + 1024 * 1024 };
}

function sound(cost: PasswordHashing): boolean {
  const { logN, r, p } = cost;
  return (
    [logN, r, p].every((value) => Number.isSafeInteger(value) && value >= 1) &&
    logN <= 24 &&
    p <= 64 &&
    128 * r * 2 ** logN <= MAX_MEMORY
  );
}

type Parsed = { cost: PasswordHashing; salt: Buffer; hash: Buffer };

function parse(stored: string): Parsed | undefined {
  const parts = stored.split('$');
  if (parts[0] !== 'scrypt') return undefined;
  let cost = UNWRITTEN_COST;
  if (parts.length === 4) {
    const match = /^ln=(\d{1,2}),r=(\d{1,3}),p=(\d{1,3})$/.exec(parts[1]);
    if (!match) return undefined;
    cost = { logN: Number(match[1]), r: Number(match[2]), p: Number(match[3]) };
  } else if (parts.length !== 3) return undefined;
  const salt = Buffer.from(parts.at(-2)!, 'base64');
  const hash = Buffer.from(parts.at(-1)!, 'base64');
  if (!sound(cost) || salt.length === 0 || hash.length !== KEY_LENGTH) return undefined;
  return { cost, salt, hash };
}

function format(cost: PasswordHashing, salt: Buffer, hash: Buffer): string {
  return `scrypt$ln=${cost.logN},r=${cost.r},p=${cost.p}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

const sameCost = (a: PasswordHashing, b: PasswordHashing) =>
  a.logN === b.logN && a.r === b.r && a.p === b.p;

export type Verdict = { matches: boolean; stale: boolean };

export type Passwords = {
  hash(password: string): Promise<string>;
  /** Whether the password matches; `stale` when it does under a cost other than today's. */
  verify(password: string, stored: string | undefined): Promise<Verdict>;
};

export function passwords(cost: PasswordHashing, concurrency: number): Passwords {
  if (!sound(cost)) throw new Error('The password hashing cost is out of range.');
  let running = 0;
  const waiting: (() => void)[] = [];

  const derive = async (password: string, salt: Buffer, at: PasswordHashing) => {
    if (running >= Math.max(1, concurrency)) await new Promise<void>((go) => waiting.push(go));
    running += 1;
    try {
      return await new Promise<Buffer>((resolve, reject) =>
        scrypt(password, salt, KEY_LENGTH, options(at), (error, key) =>
          error ? reject(error) : resolve(key),
        ),
      );
    } finally {
      running -= 1;
      waiting.shift()?.();
    }
  };
  // Stands in for a missing or unusable hash, so that a miss costs as long as a wrong password.
  const standInSalt = randomBytes(SALT_LENGTH);

  return {
    async hash(password) {
      const salt = randomBytes(SALT_LENGTH);
      return format(cost, salt, await derive(password, salt, cost));
    },
    async verify(password, stored) {
      const parsed = stored === undefined ? undefined : parse(stored);
      if (!parsed) {
        await derive(password, standInSalt, cost);
        return { matches: false, stale: false };
      }
      const actual = await derive(password, parsed.salt, parsed.cost);
      const matches = timingSafeEqual(actual, parsed.hash);
      return { matches, stale: matches && !sameCost(parsed.cost, cost) };
    },
  };
}

const seedHashes = new Map<string, string>();

/**
 * A hash for a seeded or test account, made once per process for each password and cost: a fresh
 * database is seeded at every start and in every test, and one scrypt run costs about half a second.
 */
export function seedHash(password: string, cost: PasswordHashing): string {
  const key = JSON.stringify([password, cost]);
  let stored = seedHashes.get(key);
  if (stored === undefined) {
    const salt = randomBytes(SALT_LENGTH);
    stored = format(cost, salt, scryptSync(password, salt, KEY_LENGTH, options(cost)));
    seedHashes.set(key, stored);
  }
  return stored;
}
