import type { Database, Statement } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Settings } from '../settings';

/** What an area of the API gets to register its endpoints with. */
export type AreaContext = {
  app: FastifyInstance;
  db: Database;
  settings: Settings;
  /** The full route of an API path such as `quiz/today_question`. */
  route: (path: string) => string;
  /** The public address of this server (scheme, host, port) for absolute addresses in answers. */
  base: (request: FastifyRequest) => string;
};

/** One area of the API: its own tables, its demo content and its endpoints. */
export type Area = {
  name: string;
  /** `CREATE TABLE IF NOT EXISTS …` statements of the area's own tables. */
  schema?: string;
  /** Fills the area's tables with demo content; called on every start, so it checks for itself. */
  seed?: (db: Database, settings: Settings) => void;
  register: (ctx: AreaContext) => void;
};

/** A statement source that prepares each SQL text once and keeps it for every later request. */
export function preparedOnce(db: Database): (text: string) => Statement {
  const statements = new Map<string, Statement>();
  return (text) => {
    let statement = statements.get(text);
    if (!statement) {
      statement = db.prepare(text);
      statements.set(text, statement);
    }
    return statement;
  };
}

/** Addresses stored as paths become full ones on our host; outside addresses stay as they are. */
export function absolute(base: string, address: string): string {
  return address.startsWith('/') ? `${base}${address}` : address;
}
