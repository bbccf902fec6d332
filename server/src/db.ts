import { accessSync, constants, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import BetterSqlite3, { type Database, type Statement } from 'better-sqlite3';

import { seedIfEmpty } from './seed';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS playlists (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS videos (
  video_id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  thumbnails TEXT NOT NULL,
  published_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS playlist_videos (
  playlist_id TEXT NOT NULL REFERENCES playlists(id),
  position INTEGER NOT NULL,
  video_id TEXT NOT NULL REFERENCES videos(video_id),
  PRIMARY KEY (playlist_id, position)
);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS programs (
  id TEXT PRIMARY KEY REFERENCES playlists(id),
  program_name TEXT NOT NULL,
  image_url TEXT NOT NULL,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  sort INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS programs_by_category ON programs (category_id, sort);
CREATE TABLE IF NOT EXISTS speakers (
  id TEXT PRIMARY KEY REFERENCES playlists(id),
  speaker_name TEXT NOT NULL,
  image_url TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS schedule (
  id INTEGER PRIMARY KEY,
  day INTEGER NOT NULL CHECK (day BETWEEN 0 AND 6),
  start_minute INTEGER NOT NULL CHECK (start_minute BETWEEN 0 AND 1439),
  telecast_time TEXT NOT NULL,
  program_name TEXT NOT NULL,
  anchor_speaker_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  image TEXT NOT NULL,
  link TEXT,
  long_description TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS pages (
  type TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS helplines (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  text TEXT NOT NULL,
  url TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS app_values (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

export type Page<T> = { rows: T[]; total: number };

export type CategoryRow = {
  id: number;
  title: string;
  image: string;
  count: number;
  first_program_id: string | null;
  first_program_name: string | null;
};
export type ProgramRow = {
  id: string;
  program_name: string;
  image_url: string;
  category_id: number;
  videos_count: number;
};
export type SpeakerRow = {
  id: string;
  speaker_name: string;
  image_url: string;
  videos_count: number;
};
export type VideoRow = { videoId: string; title: string; thumbnails: string; publishedAt: string };
export type SlotRow = {
  id: number;
  day: number;
  start_minute: number;
  telecast_time: string;
  program_name: string;
  anchor_speaker_name: string;
};
export type BannerRow = {
  id: number;
  title: string;
  description: string;
  image: string;
  link: string | null;
  long_description: string;
};
export type HelplineRow = { id: number; image: string; text: string; url: string };
export type PageRow = { id: number; type: string; title: string; content: string };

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
  const schemas = [SCHEMA, ...areaSchemas];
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
  seedIfEmpty(db);
  return db;
}

type Paging = { limit: number; offset: number };

export class Store {
  private readonly statements = new Map<string, Statement>();

  constructor(readonly db: Database) {}

  close(): void {
    this.db.close();
  }

  /** Each SQL text is prepared once and its statement kept for every later request. */
  private sql(text: string): Statement {
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  appValue(key: string): unknown {
    const row = this.sql('SELECT value FROM app_values WHERE key = ?').get(key) as
      { value: string } | undefined;
    return row ? JSON.parse(row.value) : null;
  }

  banners(): BannerRow[] {
    return this.sql(
      'SELECT id, title, description, image, link, long_description FROM banners ORDER BY sort, id',
    ).all() as BannerRow[];
  }

  helplines(): HelplineRow[] {
    return this.sql(
      'SELECT id, image, text, url FROM helplines ORDER BY sort, id',
    ).all() as HelplineRow[];
  }

  page(type: string): PageRow | undefined {
    return this.sql('SELECT rowid AS id, type, title, content FROM pages WHERE type = ?').get(
      type,
    ) as PageRow | undefined;
  }

  schedule(): SlotRow[] {
    return this.sql(
      'SELECT id, day, start_minute, telecast_time, program_name, anchor_speaker_name FROM schedule ORDER BY day, start_minute, id',
    ).all() as SlotRow[];
  }

  categories(title: string): CategoryRow[] {
    return this.sql(
      `SELECT c.id, c.title, c.image,
                (SELECT COUNT(*) FROM programs p WHERE p.category_id = c.id) AS count,
                (SELECT p.id FROM programs p WHERE p.category_id = c.id ORDER BY p.sort LIMIT 1) AS first_program_id,
                (SELECT p.program_name FROM programs p WHERE p.category_id = c.id ORDER BY p.sort LIMIT 1) AS first_program_name
         FROM categories c
         WHERE c.title LIKE ? ESCAPE '\\'
         ORDER BY c.sort, c.id`,
    ).all(containsPattern(title)) as CategoryRow[];
  }

  categoryExists(id: number): boolean {
    return this.sql('SELECT 1 FROM categories WHERE id = ?').get(id) !== undefined;
  }

  /**
   * One page of `SELECT columns from`, with the count of all its rows. The SQL pieces are this
   * store's own texts; outside values only ever arrive through `args`, bound to the `?` of `from`.
   */
  private pageOf<T>(
    columns: string,
    from: string,
    orderBy: string,
    args: unknown[],
    { limit, offset }: Paging,
  ): Page<T> {
    const { total } = this.sql(`SELECT COUNT(*) AS total ${from}`).get(...args) as {
      total: number;
    };
    const rows = this.sql(`SELECT ${columns} ${from} ORDER BY ${orderBy} LIMIT ? OFFSET ?`).all(
      ...args,
      limit,
      offset,
    ) as T[];
    return { rows, total };
  }

  programs(categoryId: number, name: string, paging: Paging): Page<ProgramRow> {
    // category 0 stands for every category
    const where = `WHERE (? = 0 OR p.category_id = ?) AND p.program_name LIKE ? ESCAPE '\\'`;
    return this.pageOf<ProgramRow>(
      `p.id, p.program_name, p.image_url, p.category_id,
       (SELECT COUNT(*) FROM playlist_videos v WHERE v.playlist_id = p.id) AS videos_count`,
      `FROM programs p ${where}`,
      'p.sort, p.id',
      [categoryId, categoryId, containsPattern(name)],
      paging,
    );
  }

  speakers(name: string, paging: Paging): Page<SpeakerRow> {
    return this.pageOf<SpeakerRow>(
      `s.id, s.speaker_name, s.image_url,
       (SELECT COUNT(*) FROM playlist_videos v WHERE v.playlist_id = s.id) AS videos_count`,
      `FROM speakers s WHERE s.speaker_name LIKE ? ESCAPE '\\'`,
      's.sort, s.id',
      [containsPattern(name)],
      paging,
    );
  }

  playlistExists(id: string): boolean {
    return this.sql('SELECT 1 FROM playlists WHERE id = ?').get(id) !== undefined;
  }

  playlistVideos(playlistId: string, title: string, paging: Paging): Page<VideoRow> {
    return this.pageOf<VideoRow>(
      'v.video_id AS videoId, v.title, v.thumbnails, v.published_at AS publishedAt',
      `FROM playlist_videos pv JOIN videos v ON v.video_id = pv.video_id
       WHERE pv.playlist_id = ? AND v.title LIKE ? ESCAPE '\\'`,
      'pv.position',
      [playlistId, containsPattern(title)],
      paging,
    );
  }

  searchVideos(title: string, paging: Paging): Page<VideoRow> {
    return this.pageOf<VideoRow>(
      'video_id AS videoId, title, thumbnails, published_at AS publishedAt',
      `FROM videos WHERE title LIKE ? ESCAPE '\\'`,
      'published_at DESC, video_id',
      [containsPattern(title)],
      paging,
    );
  }
}
