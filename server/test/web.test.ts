/*
 * Exercises the HTTP server through `inject`, comparing status, headers and body. Tests that need
 * a web build write a small one into a fresh temporary folder and pass it as `webDir`, so no real
 * export has to exist. No app is shared: each test builds its own and closes it as its last step.
 * Together they fix which URLs may fall back to the index page, which clock dates an answer, and
 * how pages, build files and API answers are cached and compressed.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { KEY, testServer } from './helpers';

describe('web build and assets', () => {
  it('serves the web build and falls back to its index page for app routes only', async () => {
    const webDir = mkdtempSync(join(tmpdir(), 'web-'));
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(webDir, 'bundle.js'), 'console.log(1)');
    const app = await testServer({ webDir });
    // Neither depth nor query matters to the fallback: the third URL matches no file in the
    // folder, yet must give the index page with status 200.
    for (const url of ['/', '/Home', '/ProgramsScreen/deep/link?x=1']) {
      const response = await app.inject({ url });
      assert.equal(response.statusCode, 200, url);
      assert.match(response.body, /<title>app<\/title>/);
    }
    assert.equal((await app.inject({ url: '/bundle.js' })).body, 'console.log(1)');
    // Missing files and server prefixes must stay 404, the bare `/live` as much as a path below
    // it. If a stale script URL got the index page with status 200, the browser would receive HTML
    // where it asked for JavaScript.
    for (const url of [
      '/live/nothing',
      '/dev/nothing',
      '/media/nothing.mp4',
      '/durivezo_app/backend-assets/none.png',
      '/live',
      '/dev',
      '/media',
      '/durivezo_app',
      '/durivezo_app/api/v1',
      '/_expo/static/js/web/index-stale.js',
      '/assets/missing.png',
    ]) {
      assert.equal((await app.inject({ url })).statusCode, 404, url);
    }
    // `inject` sends GET unless told otherwise, so this request shows that the fallback leaves
    // another method alone.
    assert.equal((await app.inject({ method: 'POST', url: '/Home' })).statusCode, 404);
    await app.close();
  });

  it("dates the API's answers by the server's clock, the date a kept answer's age is told by, and files by the machine's", async () => {
    const now = Date.UTC(2026, 0, 5, 10, 30, 0);
    const app = await testServer({ now: () => now });
    for (const url of ['/durivezo_app/api/v1/init', '/durivezo_app/api/v1/nothing']) {
      const response = await app.inject({ url, headers: { 'x-api-key': KEY } });
      assert.equal(response.headers.date, 'Mon, 05 Jan 2026 10:30:00 GMT', url);
    }
    const file = await app.inject({ url: '/durivezo_app/backend-assets/banners/b1.jpg' });
    assert.equal(file.statusCode, 200);
    // The file's date is held against the real clock with a minute's slack, while the injected
    // `now` stays at its fixed instant.
    assert.ok(Math.abs(Date.parse(String(file.headers.date)) - Date.now()) < 60_000);
    await app.close();
  });

  it('says how to make the web build when it is missing', async () => {
    const app = await testServer();
    const response = await app.inject({ url: '/' });
    assert.equal(response.statusCode, 503);
    assert.match(response.body, /npm run web:export/);
    // The second alternative refuses any slash at all, so no path can appear in the message,
    // whatever the folder is called.
    assert.doesNotMatch(response.body, /no-web-build-here|\//, 'names no server folder');
    await app.close();
  });

  it('serves the backend pictures, including the "All Programs" one', async () => {
    const app = await testServer();
    for (const url of [
      '/durivezo_app/backend-assets/all_programs.jpeg',
      '/durivezo_app/backend-assets/icons/phone.png',
    ]) {
      const response = await app.inject({ url });
      assert.equal(response.statusCode, 200, url);
      assert.match(String(response.headers['content-type']), /^image\//);
    }
    // `%2e%2e` decodes to `..`, so this path would climb two folders above the pictures. The exact
    // refusal status is left open, and the body is checked as well.
    const escape = await app.inject({
      url: '/durivezo_app/backend-assets/%2e%2e/%2e%2e/src/app.ts',
    });
    assert.notEqual(escape.statusCode, 200);
    assert.doesNotMatch(escape.body, /buildServer/);
    await app.close();
  });

  it('sends pages with their security policy, build files cached for good, answers compressed', async () => {
    const webDir = mkdtempSync(join(tmpdir(), 'web-'));
    mkdirSync(join(webDir, '_expo'));
    writeFileSync(
      join(webDir, 'index.html'),
      `<!doctype html><title>app</title>${' '.repeat(2000)}`,
    );
    // The name carries 32 hexadecimal digits, as a content hash would: changed content then gets a
    // new name, so a copy can be kept for a year (31536000 seconds) without asking again.
    const bundle = join('_expo', 'entry-0123456789abcdef0123456789abcdef.js');
    writeFileSync(join(webDir, bundle), `console.log(1);${' '.repeat(5000)}`);
    writeFileSync(join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    const app = await testServer({ webDir });
    for (const url of ['/', '/Home']) {
      const page = await app.inject({ url });
      assert.equal(page.headers['cache-control'], 'no-cache', url);
      assert.equal(page.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(page.headers['referrer-policy'], 'strict-origin-when-cross-origin', url);
      const policy = String(page.headers['content-security-policy']);
      for (const part of [
        "frame-ancestors 'self'",
        "form-action 'self'",
        "'wasm-unsafe-eval'",
        'https://www.youtube-nocookie.com',
        "worker-src 'self'",
      ]) {
        assert.ok(policy.includes(part), `${url}: ${part}`);
      }
    }
    const script = await app.inject({ url: `/${bundle}`, headers: { 'accept-encoding': 'gzip' } });
    assert.equal(script.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(script.headers['content-encoding'], 'gzip');
    // `rawPayload` keeps the compressed bytes; turning them into text first would damage them
    // before unzipping.
    assert.match(gunzipSync(script.rawPayload).toString(), /^console\.log\(1\);/);
    // The worker keeps one fixed name, so a long-lived copy would hide a newer one under the same
    // URL. Hence `no-cache`, unlike the bundle.
    const worker = await app.inject({ url: '/sw.js' });
    assert.equal(worker.statusCode, 200);
    assert.equal(worker.headers['cache-control'], 'no-cache');
    assert.match(String(worker.headers['content-type']), /javascript/);
    const api = await app.inject({
      url: '/durivezo_app/api/v1/init',
      headers: { 'x-api-key': KEY, 'accept-encoding': 'br' },
    });
    assert.equal(api.headers['content-encoding'], 'br');
    assert.equal(JSON.parse(brotliDecompressSync(api.rawPayload).toString()).status, 1);
    await app.close();
  });
});
