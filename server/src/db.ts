import { accessSync, constants, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import BetterSqlite3, { type Database } from 'better-sqlite3';

/** A LIKE pattern that matches `text` literally anywhere; use with ESCAPE '\'. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

const FILE_ERRORS: Record<string, string> = {
  EACCES: 'permission denied',
  EPERM: 'permission denied',
  EROFS: 'the file system is read-only',
  ENOTDIR: 'a file stands where a folder is needed',
  EEXIST: 'a file of that name is in the way',
  ENOSPC: 'the disk is full',
};

function fileProblem(error: unknown): string {
  const code = (error as NodeJS.ErrnoException).code;
  return (code && FILE_ERRORS[code]) ?? (error instanceof Error ? error.message : String(error));
}

function checkDataFolder(folder: string): void {
  try {
    mkdirSync(folder, { recursive: true });
  } catch (error) {
    throw new Error(
      `the data folder ${folder} cannot be created (${fileProblem(error)}). Set DATA_DIR or DB_FILE to a place this user may write.`,
      { cause: error },
    );
  }
  try {
    accessSync(folder, constants.W_OK);
  } catch (error) {
    throw new Error(
      `the data folder ${folder} cannot be written (${fileProblem(error)}). Set DATA_DIR or DB_FILE to a place this user may write.`,
      { cause: error },
    );
  }
}

type Tables = Map<string, Set<string>>;

function tablesOf(db: Database): Tables {
  const names = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'",
    )
    .pluck()
    .all() as string[];
  return new Map(
    names.map((name) => [
      name,
      new Set(
        (db.pragma(`table_info("${name.replaceAll('"', '""')}")`) as { name: string }[]).map(
          (c) => c.name,
        ),
      ),
    ]),
  );
}

/**
 * Why a database that already holds tables is not one of ours, or undefined when it is. Tables that
 * the schema declares and the file lacks are fine: they belong to parts added since, and are made.
 */
function foreignTables(db: Database, schemas: readonly string[]): string | undefined {
  const held = tablesOf(db);
  if (held.size === 0) return undefined;
  const blank = new BetterSqlite3(':memory:');
  let declared: Tables;
  try {
    for (const schema of schemas) blank.exec(schema);
    declared = tablesOf(blank);
  } finally {
    blank.close();
  }
  const unknown = [...held.keys()].filter((name) => !declared.has(name));
  if (unknown.length > 0) return `it holds tables this server does not know: ${unknown.join(', ')}`;
  for (const [name, columns] of held) {
    const missing = [...(declared.get(name) ?? [])].filter((column) => !columns.has(column));
    if (missing.length > 0) return `its table ${name} lacks the columns ${missing.join(', ')}`;
  }
  return undefined;
}

/** Opens (or creates) the database and makes the tables of `SCHEMA` and of every area's schema. */
export function openDatabase(file: string, areaSchemas: readonly string[] = []): Store {
  const schemas = [...areaSchemas];
  if (file === ':memory:') return new Store(prepare(new BetterSqlite3(file), schemas));
  checkDataFolder(dirname(file));
  let db: Database | undefined;
  let refusal: string | undefined;
  try {
    db = new BetterSqlite3(file);
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') refusal = `it is damaged (integrity check: ${String(check)})`;
    refusal ??= foreignTables(db, schemas);
    if (!refusal) {
      db.pragma('journal_mode = WAL');
      return new Store(prepare(db, schemas));
    }
  } catch (error) {
    refusal = error instanceof Error ? error.message : String(error);
  }
  db?.close();
  throw new Error(
    `the database file ${file} cannot be used (${refusal}). ` +
      'Delete it to start again from the demo content, or point DB_FILE at another file.',
  );
}

function prepare(db: Database, schemas: readonly string[]): Database {
  db.pragma('foreign_keys = ON');
  for (const schema of schemas) db.exec(schema);
  return db;
}

export class Store {
  constructor(readonly db: Database) {}

  close(): void {
    this.db.close();
  }
}
