import type {
  FastifyPluginAsyncTypebox,
  TypeBoxTypeProvider,
} from '@fastify/type-provider-typebox';
import type { Database, Statement } from 'better-sqlite3';
import type {
  FastifyRequest,
  FastifySchema,
  RawRequestDefaultExpression,
  RawServerDefault,
  RouteGenericInterface,
} from 'fastify';

import type { Settings } from '../settings';

/** A statement source: the statement of an SQL text, prepared on its first use and kept. */
export type Sql = (text: string) => Statement;

/** What an area's endpoints are made from: its plugin's options. */
export type AreaContext = {
  db: Database;
  /** The database's statements, prepared once and shared by every area. */
  sql: Sql;
  settings: Settings;
  /** The public address of this server (scheme, host, port) for absolute addresses in answers. */
  base: (request: FastifyRequest) => string;
};

/** An area's routes: a plugin over the area's context, its request types read from its schemas. */
export type AreaPlugin = FastifyPluginAsyncTypebox<AreaContext>;

/** The request a handler of a route with schema `S` gets, its body, query and params typed by it. */
export type RequestOf<S extends FastifySchema> = FastifyRequest<
  RouteGenericInterface,
  RawServerDefault,
  RawRequestDefaultExpression,
  S,
  TypeBoxTypeProvider
>;

/** One area of the API: its own tables, its demo content and its endpoints. */
export type Area = {
  name: string;
  /** `CREATE TABLE IF NOT EXISTS …` statements of the area's own tables. */
  tables?: string;
  /** Fills the area's tables with demo content; called on every start, so it checks for itself. */
  seed?: (db: Database, settings: Settings) => void;
  /** The area's endpoints, registered under the API's prefix and `prefix` below it. */
  routes?: AreaPlugin;
  /** The path under the API's prefix the routes go under, such as `quiz`; none for the API's own. */
  prefix?: string;
  /** The area's pages outside the API (no API key), registered under their own prefix. */
  pages?: { prefix: string; plugin: AreaPlugin };
};

const sources = new WeakMap<Database, Sql>();

/**
 * The statement source of a database, one per database: each SQL text is prepared once and kept
 * for every later request, whichever module asks for it.
 */
export function preparedOnce(db: Database): Sql {
  const known = sources.get(db);
  if (known) return known;
  const statements = new Map<string, Statement>();
  const sql: Sql = (text) => {
    let statement = statements.get(text);
    if (!statement) {
      statement = db.prepare(text);
      statements.set(text, statement);
    }
    return statement;
  };
  sources.set(db, sql);
  return sql;
}

/** Addresses stored as paths become full ones on our host; outside addresses stay as they are. */
export function absolute(base: string, address: string): string {
  return address.startsWith('/') ? `${base}${address}` : address;
}
