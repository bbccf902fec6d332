import { join, resolve } from 'node:path';

export const REPO_ROOT = resolve(__dirname, '..', '..');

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
  /** Password of the seeded past-season participant, so that a person or a journey can log in as them. */
  demoParticipantPassword: string;
  /** Milliseconds since the epoch; tests replace it to fix the time. */
  now: () => number;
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
    demoParticipantPassword: text(env.DEMO_PARTICIPANT_PASSWORD, 'season2-demo'),
    now: Date.now,
  };
}
