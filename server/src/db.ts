import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import BetterSqlite3, { type Database, type Statement } from 'better-sqlite3';

import { preparedOnce } from './areas/area';
import { seedIfEmpty } from './seed';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS pages (
  type TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL
);
`;

export type PageRow = { id: number; type: string; title: string; content: string };

/** A LIKE pattern that matches `text` literally anywhere; use with ESCAPE '\'. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function openDatabase(file: string): Store {
  if (file === ':memory:') return new Store(prepare(new BetterSqlite3(file)));
  mkdirSync(dirname(file), { recursive: true });
  let db: Database | undefined;
  try {
    db = new BetterSqlite3(file);
    db.pragma('journal_mode = WAL');
    return new Store(prepare(db));
  } catch (error) {
    db?.close();
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(
      `the database file ${file} cannot be used (${reason}). ` +
        'Delete it to start again from the demo content, or point DB_FILE at another file.',
      { cause: error },
    );
  }
}

function prepare(db: Database): Database {
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  seedIfEmpty(db);
  return db;
}

export class Store {
  private readonly sql: (text: string) => Statement;

  constructor(readonly db: Database) {
    this.sql = preparedOnce(db);
  }

  close(): void {
    this.db.close();
  }

  page(type: string): PageRow | undefined {
    return this.sql('SELECT rowid AS id, type, title, content FROM pages WHERE type = ?').get(
      type,
    ) as PageRow | undefined;
  }
}
