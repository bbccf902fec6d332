import { join, resolve } from 'node:path';

import { DEFAULT_PASSWORD_HASHING, type PasswordHashing } from './areas/passwords';
import { PUSH_LIMITS, type PushLimits } from './push';

export const REPO_ROOT = resolve(__dirname, '..', '..');

/** On SIGINT or SIGTERM the server is gone within this time, whatever it is doing. */
export const SHUTDOWN_DEADLINE_MS = 5_000;

/**
 * How many attempts a window takes before further ones are refused: failed logins, password-reset
 * requests, and the writes that need no login (registration, feedback, donations). "Per number" is
 * the mobile or phone number the request names; "per address" the caller's network address.
 */
export type AccountLimits = {
  windowMs: number;
  /** Failed logins of one number from one address; then that address waits for that number. */
  loginFailuresPerNumberAndAddress: number;
  /**
   * Failed logins from one address, on any numbers; then its logins are slowed, never refused, so
   * that the pupils of a school behind one address who know their passwords still get in.
   */
  loginFailuresPerAddress: number;
  /** Failed logins from one address past which all its logins are refused. */
  loginFailuresPerAddressRefused: number;
  /** Failed logins of one number from anywhere; then its answers are slowed, never refused. */
  loginFailuresPerNumber: number;
  loginSlowdownMs: number;
  /**
   * Logins and registrations of one address whose password hash is running or waiting; more at
   * once are refused at once, so that one address cannot make everybody else wait for the hasher.
   */
  hashesInFlightPerAddress: number;
  /** Password-reset requests for one number from one address; then that address waits for it. */
  resetRequestsPerNumberAndAddress: number;
  /**
   * Password-reset requests for one number from anywhere; past them the answer stays the same but
   * no further message is sent, so that nobody can flood a phone. The owner is never refused.
   */
  resetRequestsPerNumber: number;
  resetRequestsPerAddress: number;
  registrationsPerNumber: number;
  registrationsPerAddress: number;
  feedbackPerNumber: number;
  feedbackPerAddress: number;
  donationsPerNumber: number;
  donationsPerAddress: number;
};

export type Settings = {
  port: number;
  host: string;
  dataDir: string;
  /** A file path, or ':memory:' for a database that lives as long as the server. */
  dbFile: string;
  apiKey: string;
  androidMinVersion: number;
  iosMinVersion: number;
  webDir: string;
  /** The address clients reach this server by, for absolute addresses in answers (PUBLIC_URL). */
  publicUrl: string | undefined;
  /** Host names a request may name besides loopback and the address it reached (ALLOWED_HOSTS). */
  allowedHosts: string[];
  /** Time a client gets to send a whole request, body included. */
  requestTimeoutMs: number;
  pushLimits: PushLimits;
  /** Password of the seeded past-season participant, so that a person or a journey can log in as them. */
  demoParticipantPassword: string;
  /** Milliseconds since the epoch; tests replace it to fix the time. */
  now: () => number;
  accountLimits: AccountLimits;
  /** The cost new password hashes get; each stored hash keeps the cost it was made with. */
  passwordHashing: PasswordHashing;
  /** Password hashes computed at once; the rest wait, so the hashing never takes every thread. */
  passwordHashingConcurrency: number;
  /** How long a pending donation's payment page takes a payment; later it fails (PAYMENT_EXPIRY_MINUTES). */
  paymentExpiryMs: number;
  /** How long a session token stays valid after the login or registration that issued it. */
  sessionLifetimeMs: number;
  // Connections, broadcasting and volume
  connectionLimits: ConnectionLimits;
  /** Secret a broadcast (`POST /dev/push`) must carry in `x-push-secret`; broadcasting is off without it (PUSH_SECRET). */
  pushSecret: string | undefined;
  /** Daily-quiz answers to seed over generated players into a fresh database, for measuring (DEMO_VOLUME). */
  demoVolume: number;
};

/** How many connections the server holds at once, and how long an idle keep-alive one may stay. */
export type ConnectionLimits = {
  perAddress: number;
  total: number;
  idleMs: number;
};

type Env = Record<string, string | undefined>;

function wholeNumber(text: string | undefined, fallback: number, min: number, max: number): number {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return fallback;
  const value = Number(text);
  return Number.isSafeInteger(value) && value >= min && value <= max ? value : fallback;
}

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** The origin of an http(s) address; anything else is refused rather than silently ignored. */
function origin(value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  let url: URL | undefined;
  try {
    url = new URL(value.trim());
  } catch {
    url = undefined;
  }
  if (!url || !/^https?:$/.test(url.protocol)) {
    throw new Error(
      `PUBLIC_URL must be an http or https address such as http://192.168.1.20:8080.`,
    );
  }
  return url.origin;
}

export function loadSettings(env: Env = process.env): Settings {
  const dataDir = resolve(REPO_ROOT, text(env.DATA_DIR, 'data'));
  return {
    port: wholeNumber(env.PORT, 8080, 0, 65535),
    host: text(env.HOST, '127.0.0.1'),
    dataDir,
    dbFile:
      env.DB_FILE === ':memory:'
        ? ':memory:'
        : resolve(REPO_ROOT, text(env.DB_FILE, join(dataDir, 'stand-in.sqlite'))),
    apiKey: text(env.API_KEY, 'zbxdemo2026'),
    androidMinVersion: wholeNumber(env.ANDROID_MIN_VERSION, 1, 0, 2_000_000_000),
    iosMinVersion: wholeNumber(env.IOS_MIN_VERSION, 1, 0, 2_000_000_000),
    webDir: resolve(REPO_ROOT, text(env.WEB_DIR, join('dist', 'web'))),
    publicUrl: origin(env.PUBLIC_URL),
    allowedHosts: (env.ALLOWED_HOSTS ?? '')
      .split(',')
      .map((name) => name.trim().toLowerCase())
      .filter((name) => name !== ''),
    requestTimeoutMs: 8_000,
    demoParticipantPassword: text(env.DEMO_PARTICIPANT_PASSWORD, 'season2-demo'),
    now: Date.now,
    accountLimits: {
      windowMs: 15 * 60_000,
      loginFailuresPerNumberAndAddress: 5,
      loginFailuresPerAddress: 50,
      loginFailuresPerAddressRefused: 200,
      loginFailuresPerNumber: 20,
      loginSlowdownMs: 2_000,
      hashesInFlightPerAddress: 4,
      resetRequestsPerNumberAndAddress: 3,
      resetRequestsPerNumber: 10,
      resetRequestsPerAddress: 20,
      registrationsPerNumber: 5,
      // a school or an office registers from one address
      registrationsPerAddress: wholeNumber(env.REGISTRATIONS_PER_ADDRESS, 100, 1, 1_000_000),
      feedbackPerNumber: 5,
      feedbackPerAddress: 10,
      donationsPerNumber: 10,
      donationsPerAddress: 20,
    },
    passwordHashing: DEFAULT_PASSWORD_HASHING,
    passwordHashingConcurrency: 2,
    sessionLifetimeMs: 30 * 24 * 3_600_000,
    paymentExpiryMs: wholeNumber(env.PAYMENT_EXPIRY_MINUTES, 60, 1, 60 * 24 * 365) * 60_000,
    // Connections, broadcasting and volume
    connectionLimits: {
      perAddress: wholeNumber(env.MAX_CONNECTIONS_PER_ADDRESS, 256, 1, 1_000_000),
      total: wholeNumber(env.MAX_CONNECTIONS, 4096, 1, 1_000_000),
      idleMs: wholeNumber(env.KEEP_ALIVE_TIMEOUT_MS, 5_000, 100, 600_000),
    },
    pushLimits: {
      ...PUSH_LIMITS,
      total: wholeNumber(env.MAX_PUSH_STREAMS, PUSH_LIMITS.total, 1, 1_000_000),
      minAgeMs: wholeNumber(env.PUSH_MIN_AGE_MS, PUSH_LIMITS.minAgeMs, 0, 86_400_000),
    },
    pushSecret:
      env.PUSH_SECRET !== undefined && env.PUSH_SECRET !== '' ? env.PUSH_SECRET : undefined,
    demoVolume: wholeNumber(env.DEMO_VOLUME, 0, 0, 100_000_000),
  };
}
