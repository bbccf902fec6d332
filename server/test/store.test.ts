import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';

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
    for (const bad of ['', 'abc', '-1', '1.5', '99999999999999999999', '0x10']) {
      const settings = loadSettings({ PORT: bad, ANDROID_MIN_VERSION: bad, IOS_MIN_VERSION: bad });
      assert.deepEqual(
        [settings.port, settings.androidMinVersion, settings.iosMinVersion],
        [8080, 1, 1],
        bad,
      );
    }
    assert.equal(loadSettings({ PORT: '70000' }).port, 8080);
    const defaults = loadSettings({});
    assert.equal(defaults.apiKey.length, 11);
    assert.equal(defaults.host, '127.0.0.1');
    assert.match(defaults.dbFile, /data[/\\]stand-in\.sqlite$/);
  });
});

describe('database file', () => {
  it('is created with the schema and seeded on the first start only', async () => {
    const dbFile = join(mkdtempSync(join(tmpdir(), 'stand-in-')), 'nested', 'db.sqlite');
    const totals = [];
    for (let start = 0; start < 2; start += 1) {
      const app = await testServer({ dbFile });
      const { body } = await call(app, 'POST', 'common/search_videos', { page: 1, title: null });
      totals.push(body.data.total);
      await app.close();
    }
    assert.ok(totals[0] > 2000);
    assert.equal(totals[1], totals[0]);
  });

  it('that is not a database stops the start with a plain message naming the file', async () => {
    const dbFile = join(mkdtempSync(join(tmpdir(), 'stand-in-')), 'broken.sqlite');
    writeFileSync(dbFile, 'this is not a database, just some text that took its name\n'.repeat(20));
    await assert.rejects(testServer({ dbFile }), /broken\.sqlite cannot be used.*Delete it/);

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
});
