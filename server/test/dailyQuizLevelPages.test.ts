/*
 * Checks the paged player lists of a level against a plain sorted query, and checks that a deep
 * page does not read through all the players above it. A fixture of 600 players with many ties
 * fills a fresh database; then every page of the first two leagues is compared, before and after
 * scores, names and players change. The same pass compares the stored number of players per score
 * with a fresh count.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Database, Statement } from 'better-sqlite3';

import { AREAS } from '../src/areas';
import { preparedOnce, type Sql } from '../src/areas/area';
import { buildAggregates } from '../src/areas/dailyQuiz/aggregates';
import { BANDS } from '../src/areas/dailyQuiz/leagues';
import { levelPage } from '../src/areas/dailyQuiz/lists';
import { Q } from '../src/areas/dailyQuiz/sql';
import { openDatabase } from '../src/db';

const SCHEMAS = AREAS.flatMap((area) => (area.tables ? [area.tables] : []));
const PER_PAGE = 20;
const TODAY = '2026-12-24';

/**
 * The reference ordering. user_id comes last and is unique, so ties of score and name still have
 * one right order and each page one right content.
 */
const PLAIN = `SELECT s.user_id, s.name, u.city, u.contact_number, s.score
  FROM dq_scores s JOIN quiz_users u ON u.id = s.user_id
  WHERE s.score BETWEEN @min AND @max
  ORDER BY s.score DESC, s.name, s.user_id LIMIT @limit OFFSET @offset`;

/**
 * Only updates dq_scores, so inserting the user must already have made the score row.
 */
function addPlayer(db: Database, name: string, score: number): number {
  const id = Number(
    db
      .prepare(
        `INSERT INTO quiz_users (name, countrycode, contact_number, password_hash, created_at, city)
         VALUES (?, '+91', ?, 'x', 0, ?)`,
      )
      .run(name, String(7_000_000_000 + Math.floor(Math.random() * 1e9)), `City ${name}`)
      .lastInsertRowid,
  );
  db.prepare('UPDATE dq_scores SET score = ? WHERE user_id = ?').run(score, id);
  return id;
}

/**
 * Players in levels 3 to 5 of the first league, many at the same score and under the same few
 * names, so that the ties of a score and of a name run across page boundaries.
 */
function fixture(db: Database): number[] {
  db.prepare('INSERT INTO dq_aggregates (built, scored_before) VALUES (1, ?)').run(TODAY);
  const ids = [];
  // Since 7 and 60 share no factor, the formula reaches every score from 41 to 100. It also adds
  // ten players at 70: i = 47 gives 329 % 60 = 29, and 41 + 29 = 70, so 47 stand there in all.
  for (let i = 0; i < 600; i += 1) {
    // 37 players at 70 cross two page boundaries; most others spread over the band
    const score = i < 37 ? 70 : 41 + ((i * 7) % 60);
    ids.push(addPlayer(db, ['Asha', 'Ravi', 'Asha', 'Meena', 'Zed'][i % 5], score));
  }
  return ids;
}

/**
 * Every page of every level (and one past the end) against the plain ordering's; gives, for each
 * page, how many index entries the page's read passed over before its first row.
 */
function assertEveryPage(db: Database): { position: number; passed: number; crowd: number }[] {
  const source = preparedOnce(db);
  let passed = 0;
  const sql: Sql = (text) => {
    const statement = source(text);
    if (text !== Q.levelPage) return statement;
    return {
      all: (args: { offset: number }) => {
        passed = args.offset;
        return statement.all(args);
      },
    } as unknown as Statement;
  };
  const plain = db.prepare(PLAIN);
  const reads = [];
  for (const band of BANDS.filter((entry) => entry.league_id <= 2)) {
    // `crowd` is the largest number of players sharing one score in the band; it is null when the
    // level is empty.
    const { total, crowd } = db
      .prepare(
        `SELECT COUNT(*) AS total, (SELECT COUNT(*) FROM dq_scores WHERE score BETWEEN @min AND @max
           GROUP BY score ORDER BY 1 DESC LIMIT 1) AS crowd
         FROM dq_scores WHERE score BETWEEN @min AND @max`,
      )
      .get(band) as { total: number; crowd: number | null };
    // With <= an empty level is still read once, at offset 0.
    for (let offset = 0; offset <= total; offset += PER_PAGE) {
      const window = { limit: PER_PAGE, offset };
      const where = `league ${band.league_id} level ${band.level} offset ${offset}`;
      // Reset for each page, so that a page answered without the query does not keep the previous
      // page's number.
      passed = 0;
      const page = levelPage(sql, band, window);
      assert.deepEqual(page, { rows: plain.all({ ...band, ...window }), total }, where);
      reads.push({ position: offset, passed, crowd: crowd ?? 0 });
    }
  }
  // Scores nobody holds any more must be gone from the counts, since a row left at 0 players would
  // differ from the grouped query.
  assert.deepEqual(
    db.prepare('SELECT score, players FROM dq_score_counts ORDER BY score').all(),
    db
      .prepare('SELECT score, COUNT(*) AS players FROM dq_scores GROUP BY score ORDER BY score')
      .all(),
  );
  return reads;
}

describe("a level's pages", () => {
  it('are the plain ordering’s pages, ties and all, before and after players move', () => {
    const { db } = openDatabase(':memory:', SCHEMAS);
    try {
      const ids = fixture(db);
      assertEveryPage(db);
      const move = db.prepare('UPDATE dq_scores SET score = ? WHERE user_id = ?');
      // within a level, out of the crowded score, into another level and back to the bottom
      for (const [index, score] of [
        [0, 71],
        [1, 69],
        [2, 85],
        [3, 41],
        [40, 70],
        [41, 0],
        [42, 250],
      ])
        move.run(score, ids[index]);
      // Moves many players in one statement, and those at 60 cross from level 3 into level 4.
      db.prepare('UPDATE dq_scores SET score = score + 1 WHERE score BETWEEN 60 AND 64').run();
      // Changes the order within a tie while the score stays the same: this player stands in the
      // crowd at 70.
      db.prepare("UPDATE quiz_users SET name = 'Aaron' WHERE id = ?").run(ids[5]);
      // Both players leave the crowd at 70, and the next line adds a new one to it.
      db.prepare('DELETE FROM quiz_users WHERE id IN (?, ?)').run(ids[6], ids[7]);
      addPlayer(db, 'Asha', 70);
      addPlayer(db, 'Newcomer', 0);
      assertEveryPage(db);
    } finally {
      db.close();
    }
  });

  it('pass over no more than one score’s players, however deep the page', () => {
    const { db } = openDatabase(':memory:', SCHEMAS);
    try {
      fixture(db);
      const reads = assertEveryPage(db);
      // a read by position passes over every player above the page
      assert.ok(reads.some((read) => read.position > 150));
      // The offset counts only within one score, so among 47 tied players it is at most 46. The 1
      // covers empty levels, where it must be 0.
      for (const read of reads)
        assert.ok(read.passed < Math.max(read.crowd, 1), JSON.stringify(read));
    } finally {
      db.close();
    }
  });

  it('are counted at start in a file made before the counts', () => {
    // A real file, because an in-memory database would vanish on closing.
    const file = join(tmpdir(), `level-pages-${process.pid}-${Date.now()}.sqlite`);
    try {
      const made = openDatabase(file, SCHEMAS);
      fixture(made.db);
      // Takes away the counts and the triggers that maintain them, while the players and the row
      // marking the aggregates as built stay.
      made.db.exec(`DROP TRIGGER dq_score_joined; DROP TRIGGER dq_score_left;
        DROP TRIGGER dq_score_moved; DROP TABLE dq_score_counts;`);
      made.close();

      const { db } = openDatabase(file, SCHEMAS);
      try {
        // Has to fill the counts from the existing scores although the file already says that its
        // aggregates are built.
        buildAggregates(db, TODAY);
        assertEveryPage(db);
        // After the fill, the triggers must carry on from the right numbers: the 47 players at 70
        // join 9 at 75, making 56.
        db.prepare('UPDATE dq_scores SET score = 75 WHERE score = 70').run();
        assertEveryPage(db);
      } finally {
        db.close();
      }
    } finally {
      for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
    }
  });
});
