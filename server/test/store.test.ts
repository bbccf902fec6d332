/*
 * Runs the settings reader and the server's start against good and bad input. Settings are read
 * from plain records handed to loadSettings. The database tests give testServer a file path in a
 * fresh temporary folder and look at what the start makes of it: created and seeded, reused, or
 * refused with a message. One refusal is repeated with the real entry script in a child process.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';

import BetterSqlite3 from 'better-sqlite3';

import { loadSettings } from '../src/settings';
import { call, testServer } from './helpers';

describe('settings', () => {
  it('takes values from the environment and falls back on bad numbers', () => {
    const good = loadSettings({
      PORT: '9000',
      ANDROID_MIN_VERSION: '12',
      IOS_MIN_VERSION: '3',
      API_KEY: 'k',
      DB_FILE: ':memory:',
    });
    assert.deepEqual(
      [good.port, good.androidMinVersion, good.iosMinVersion, good.apiKey, good.dbFile],
      [9000, 12, 3, 'k', ':memory:'],
    );
    // The whole text has to be a plain decimal number: Number would read 0x10 as 16, and parseInt
    // would cut 1.5 to 1. Twenty nines are digits throughout, yet too large. Each of these gives
    // port 8080 and minimum versions of 1.
    for (const bad of ['', 'abc', '-1', '1.5', '99999999999999999999', '0x10']) {
      const settings = loadSettings({ PORT: bad, ANDROID_MIN_VERSION: bad, IOS_MIN_VERSION: bad });
      assert.deepEqual(
        [settings.port, settings.androidMinVersion, settings.iosMinVersion],
        [8080, 1, 1],
        bad,
      );
    }
    // Plain digits, but above 65535, the highest TCP port.
    assert.equal(loadSettings({ PORT: '70000' }).port, 8080);
    const defaults = loadSettings({});
    assert.equal(defaults.apiKey.length, 11);
    assert.equal(defaults.host, '127.0.0.1');
    assert.match(defaults.dbFile, /data[/\\]stand-in\.sqlite$/);
  });
});

describe('database file', () => {
  it('is created with the schema and seeded on the first start only', async () => {
    // The nested folder does not exist yet, so the start has to make it along with the file.
    const dbFile = join(mkdtempSync(join(tmpdir(), 'stand-in-')), 'nested', 'db.sqlite');
    const totals = [];
    for (let start = 0; start < 2; start += 1) {
      const app = await testServer({ dbFile });
      const { body } = await call(app, 'POST', 'common/search_videos', { page: 1, title: null });
      totals.push(body.data.total);
      // Closed before the next round, so that the second start opens the file afresh; seeding it
      // again would change the total.
      await app.close();
    }
    assert.ok(totals[0] > 2000);
    assert.equal(totals[1], totals[0]);
  });

  it('that is not a database stops the start with a plain message naming the file', async () => {
    const dbFile = join(mkdtempSync(join(tmpdir(), 'stand-in-')), 'broken.sqlite');
    writeFileSync(dbFile, 'this is not a database, just some text that took its name\n'.repeat(20));
    await assert.rejects(testServer({ dbFile }), /broken\.sqlite cannot be used.*Delete it/);

    // The exit code and the printed text can be seen only from outside the process. Both handlers
    // belong to one then, so the failure thrown by the first is not swallowed by the second.
    const started = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', join(__dirname, '..', 'src', 'main.ts')],
      { env: { ...process.env, DB_FILE: dbFile, PORT: '0' }, timeout: 20_000 },
    ).then(
      () => assert.fail('the server started on a broken database'),
      (error: { code: number; stderr: string }) => error,
    );
    assert.equal(started.code, 1);
    assert.match(
      started.stderr,
      /^The stand-in backend could not start: the database file .*Delete it/,
    );
    assert.doesNotMatch(started.stderr, /\n\s+at /, 'no stack trace');
  });

  it('refuses a damaged, foreign or unwritable database with one clear line', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'stand-in-'));
    const damaged = join(folder, 'damaged.sqlite');
    const made = new BetterSqlite3(damaged);
    made.exec('CREATE TABLE filler (text TEXT); CREATE INDEX filler_text ON filler (text);');
    const insert = made.prepare('INSERT INTO filler VALUES (?)');
    for (let i = 0; i < 2000; i += 1) insert.run(`row ${i} `.repeat(20));
    made.close();
    const bytes = readFileSync(damaged);
    // With SQLite's usual 4096-byte pages this overwrites pages 4 to 6. The file still opens as a
    // database, and the damage shows only when its content is read.
    bytes.fill(0x5a, 4096 * 3, 4096 * 6); // pages in the middle, the header left whole
    writeFileSync(damaged, bytes);

    const foreign = join(folder, 'foreign.sqlite');
    const other = new BetterSqlite3(foreign);
    other.exec('CREATE TABLE invoices (id INTEGER PRIMARY KEY, total REAL)');
    other.close();

    // A table name the server knows, but without the columns it needs.
    const narrowed = join(folder, 'narrowed.sqlite');
    const older = new BetterSqlite3(narrowed);
    older.exec('CREATE TABLE playlists (id TEXT PRIMARY KEY)');
    older.close();

    // An ordinary file where a folder is needed stops even an administrator, whom permission bits
    // would not.
    const blocker = join(folder, 'a-file');
    writeFileSync(blocker, '');
    const cases: [string, RegExp][] = [
      [
        damaged,
        /damaged\.sqlite cannot be used \((it is damaged|database disk image is malformed)/,
      ],
      [
        foreign,
        /foreign\.sqlite cannot be used \(it holds tables this server does not know: invoices\)/,
      ],
      [narrowed, /table playlists lacks the columns title/],
      [join(blocker, 'db.sqlite'), /data folder .*a-file cannot be (created|written) \(a file/],
    ];
    for (const [dbFile, expected] of cases) {
      await assert.rejects(testServer({ dbFile }), expected, dbFile);
    }
  });
});
