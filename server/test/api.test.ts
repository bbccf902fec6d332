/*
 * Checks the API key, the content endpoints, the paged lists and the handling of bad input against
 * one server filled with seed data. The server is started once and shared by the suites, which
 * works because these requests only read. Answers come in an envelope of status, msg, error and
 * data: bad input keeps HTTP 200 and sets status to 0, while a bad key is a 401 and an unknown
 * route a 404. Many tests are generated from tables, where a new row adds a new test.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  BENCH_PLAYLIST_ID,
  BROKEN_THUMBNAIL_VIDEO_IDS,
  EMPTY_CATEGORY_ID,
  NEW_VIDEOS_PLAYLIST_ID,
  SINGLE_PROGRAM_CATEGORY_ID,
} from '../src/seed';
import { API, call, KEY, testServer } from './helpers';

/**
 * Set by the before hook, so it is still undefined while the describe blocks and their tables are
 * being read. Use it only inside a test.
 */
let app: FastifyInstance;
before(async () => {
  // The two versions differ, so that a mix-up of the platforms would show in the check of
  // app_version/index.
  app = await testServer({ androidMinVersion: 7, iosMinVersion: 9 });
});
after(() => app.close());

describe('API key', () => {
  // Mostly near misses, since a comparison that looked only at the length, compared a prefix or
  // trimmed the header would let one of them through.
  const cases: [string, Record<string, string>][] = [
    ['no key', {}],
    ['a wrong key of the same length', { 'x-api-key': 'zbxdemo2027' }],
    ['a prefix of the key', { 'x-api-key': KEY.slice(0, 5) }],
    ['the key with a blank added', { 'x-api-key': `${KEY} ` }],
    ['an empty key', { 'x-api-key': '' }],
  ];
  for (const [name, headers] of cases) {
    it(`refuses ${name} with 401 and an envelope, also for unknown endpoints`, async () => {
      // The second address has no route. Without a key it must answer 401 and not 404, so that a
      // caller without one cannot find out which endpoints exist.
      for (const url of [`${API}app_version/index`, `${API}no/such/endpoint`]) {
        const response = await app.inject({ method: 'GET', url, headers });
        assert.equal(response.statusCode, 401);
        assert.deepEqual(response.json(), {
          status: 0,
          msg: '',
          error: 'Invalid API key',
          data: null,
        });
      }
    });
  }

  it('refuses a missing key however the path is spelled', async () => {
    // %64 is "d" and %69 is "i", so the first two are ordinary paths once decoded, and a key check
    // that compared the raw text with the prefix would miss them. %zz cannot be decoded at all and
    // must still be refused for the key first; with a key the same address is reported as bad
    // input.
    for (const url of ['/%64urivezo_app/api/v1/init', `${API}%69nit`, `${API}init%zz`]) {
      const response = await app.inject({ url });
      assert.equal(response.statusCode, 401, url);
      assert.equal(response.json().error, 'Invalid API key');
    }
  });

  it('refuses a missing key for a request target in absolute form', async () => {
    // This needs a real connection, because the request line is written by hand below. Port 0 lets
    // the system pick a free port.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    // The address may be a string or null by its type, so it is narrowed before the port is read.
    const port = typeof address === 'object' && address ? address.port : 0;
    // The request line may carry a whole URL in place of a path. The scheme is not case-sensitive,
    // so the second target spells it in capitals.
    for (const target of [`http://localhost${API}init`, `HTTP://localhost${API}no/such/endpoint`]) {
      // Collects the raw answer until the server ends the connection. The header "Connection:
      // close" is what makes it do so; with a connection kept alive the promise would stay open
      // long after the answer had arrived.
      const answer = await new Promise<string>((resolve, reject) => {
        let text = '';
        const socket = connect(port, '127.0.0.1', () =>
          socket.write(`GET ${target} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`),
        );
        socket.setEncoding('utf8');
        socket.on('data', (chunk: string) => (text += chunk));
        socket.on('end', () => resolve(text));
        socket.on('error', reject);
      });
      assert.match(answer, /^HTTP\/1\.1 401 /, target);
      assert.match(answer, /"error":"Invalid API key"/, target);
    }
  });

  it('accepts the right key', async () => {
    const { http, body } = await call(app, 'GET', 'app_version/index');
    assert.equal(http, 200);
    // Each platform must get its own value from the settings given to testServer.
    assert.deepEqual(body.data, { android_min_version: 7, ios_min_version: 9 });
  });
});

describe('content endpoints', () => {
  it('init carries helplines, the custom button, the quiz demo and the support video', async () => {
    const { body } = await call(app, 'GET', 'init');
    assert.equal(body.status, 1);
    // The helplines mix phone, message and web links in one field, so the checks look for one of
    // each kind by its prefix.
    const urls: string[] = body.data.helpline_list.common.map((row: { url: string }) => row.url);
    assert.ok(urls.some((url) => url.startsWith('tel:')));
    assert.ok(urls.some((url) => url.startsWith('sms:')));
    // Web addresses are built from the host of the request, which is localhost:80 for this call.
    assert.ok(
      urls.some((url) => url.startsWith('http://localhost:80/')),
      'web addresses point at this server',
    );
    assert.ok(body.data.custom_button_data.title);
    // Eleven URL-safe characters, the shape that video ids have throughout these tests.
    assert.match(body.data.quiz_demo.video_id, /^[A-Za-z0-9_-]{11}$/);
    assert.match(body.data.ids.support_us_video_id, /^[A-Za-z0-9_-]{11}$/);
  });

  it('dashboard points at this host and holds banners with and without a video', async () => {
    // Starts a server of its own, because the shared one is not set up to allow this host. The
    // allowed entry has no port, while the Host header has one, and the answered addresses must
    // keep it.
    const lan = await testServer({ allowedHosts: ['192.168.1.20'] });
    const response = await lan.inject({
      url: `${API}dashboard/dashboard`,
      headers: { 'x-api-key': KEY, host: '192.168.1.20:8080' },
    });
    // Closed before the checks, so that a failed assertion cannot leave this server running. The
    // response is complete by then.
    await lan.close();
    const { data } = response.json();
    assert.equal(data.live_stream_url, 'http://192.168.1.20:8080/live/channel.m3u8');
    assert.equal(data.new_videos_playlist, NEW_VIDEOS_PLAYLIST_ID);
    assert.ok(data.short_clips_playlist);
    const links = data.banners.map((banner: { link?: string }) => banner.link);
    // Three kinds of banner must be present: one with a video id, one with an empty link, and one
    // without the field, which reads as undefined.
    assert.ok(links.some((link: unknown) => typeof link === 'string' && link.length === 11));
    assert.ok(links.includes(''));
    assert.ok(links.includes(undefined));
    // A single picture address with another host would be unreachable for a client on that
    // network, so each banner is checked.
    for (const banner of data.banners)
      assert.match(banner.image, /^http:\/\/192\.168\.1\.20:8080\/durivezo_app\//);
  });

  it('page content answers each type with HTML in the first row, and refuses others', async () => {
    for (const type of ['about', 'contact_us', 'feedback', 'talent', 'change_life']) {
      const { body } = await call(app, 'GET', 'common/page_content', { type });
      assert.equal(body.status, 1, type);
      // The content sits in the first row of a list, not directly in data.
      assert.match(body.data[0].content, /<p>/);
    }
    const { http, body } = await call(app, 'GET', 'common/page_content', { type: 'privacy' });
    assert.equal(http, 200);
    assert.equal(body.status, 0);
    // The refusal names the types that are accepted.
    assert.match(body.error, /about, contact_us/);
  });
});

describe('lists, paging and filters', () => {
  it('categories carry counts and the first programme of a single-programme category', async () => {
    const { body } = await call(app, 'GET', 'program/category_list', { title: '' });
    // Looked up by its seed id, as the test needs a category that is known to hold exactly one
    // programme.
    const single = body.data.list.find(
      (row: { id: number }) => row.id === SINGLE_PROGRAM_CATEGORY_ID,
    );
    assert.equal(single.count, 1);
    assert.match(single.first_program_id, /^PL[A-Za-z0-9_-]{32}$/);
    // Fetches the category's own list to confirm that the name in the category row is that of its
    // first programme.
    const programs = await call(app, 'GET', 'program/list', {
      page: 1,
      per_page: 25,
      category_id: single.id,
    });
    assert.equal(programs.body.data.list[0].program_name, single.first_program_name);
    // A category without programmes stays in the list, with a count of 0 and an empty text for its
    // image.
    const empty = body.data.list.find((row: { id: number }) => row.id === EMPTY_CATEGORY_ID);
    assert.equal(empty.count, 0);
    assert.equal(empty.image, '');
    // The overall count must agree with the sum over the categories.
    const total = body.data.list.reduce(
      (sum: number, row: { count: number }) => sum + row.count,
      0,
    );
    assert.equal(body.data.programs_count, total);
  });

  it('program pages of 25 add up to the whole list, and a page past the end is refused', async () => {
    // Category 0 stands for no filter, so these pages run through the whole list.
    const first = await call(app, 'GET', 'program/list', { page: 1, per_page: 25, category_id: 0 });
    const pages = first.body.data.total_pages;
    assert.ok(pages > 3);
    // A set counts an id once. If two pages overlapped or a row fell between them, its size would
    // end up below the total.
    const ids = new Set<string>();
    for (let page = 1; page <= pages; page += 1) {
      const { body } = await call(app, 'GET', 'program/list', {
        page,
        per_page: 25,
        category_id: 0,
      });
      assert.equal(body.status, 1);
      assert.ok(body.data.list.length <= 25);
      for (const row of body.data.list) {
        assert.ok(row.id && row.program_name && row.image_url);
        ids.add(row.id);
      }
    }
    assert.equal(ids.size, first.body.data.total);
    // One page too far is an error that names the number of pages, not an empty list.
    const past = await call(app, 'GET', 'program/list', {
      page: pages + 1,
      per_page: 25,
      category_id: 0,
    });
    assert.equal(past.body.status, 0);
    assert.match(past.body.error, new RegExp(`${pages} pages`));
  });

  it('an empty result has no pages and page 1 still answers', async () => {
    const { body } = await call(app, 'GET', 'program/list', {
      page: 1,
      per_page: 25,
      category_id: EMPTY_CATEGORY_ID,
    });
    assert.equal(body.status, 1);
    // The exception to the rule that a page past the end is refused: with 0 pages, page 1 still
    // gives an empty list.
    assert.deepEqual([body.data.list, body.data.total_pages], [[], 0]);
  });

  it('speakers come in pages of 25 with their total', async () => {
    const { body } = await call(app, 'GET', 'speaker/list', {
      page: 1,
      per_page: 25,
      speaker_name: '',
    });
    assert.equal(body.data.list.length, 25);
    // The last page may be partly filled, so the division rounds up: 51 speakers, for example,
    // would make 3 pages.
    assert.equal(body.data.total_pages, Math.ceil(body.data.speakers_count / 25));
    // Takes a name from the list and searches for it in capitals, so the search has to ignore
    // case.
    const name: string = body.data.list[3].speaker_name;
    const found = await call(app, 'GET', 'speaker/list', {
      page: 1,
      per_page: 25,
      speaker_name: name.toUpperCase(),
    });
    assert.ok(
      found.body.data.list.some((row: { speaker_name: string }) => row.speaker_name === name),
    );
    // speakers_count follows the filter. It counts the matches, not all speakers, and here the
    // matches fit on one page.
    assert.equal(found.body.data.speakers_count, found.body.data.list.length);
  });

  // % and _ are LIKE wildcards and ' ends an SQL text: each must match only itself.
  const literalCases: [string, string, string, string][] = [
    ['GET', 'program/list', 'program_name', '%'],
    ['GET', 'program/list', 'program_name', "'"],
    ['GET', 'program/list', 'program_name', '_'],
    ['GET', 'program/category_list', 'title', "'"],
    ['GET', 'program/category_list', 'title', '%'],
    ['GET', 'speaker/list', 'speaker_name', "'"],
    ['GET', 'speaker/list', 'speaker_name', '\\'],
    ['POST', 'common/search_videos', 'title', '%'],
    ['POST', 'common/search_videos', 'title', "Qur'an"],
    ['POST', 'common/search_videos', 'title', '_'],
  ];
  for (const [method, path, key, text] of literalCases) {
    it(`${path} matches ${key} ${JSON.stringify(text)} literally`, async () => {
      // The text under test goes in under the name that the endpoint uses for its filter.
      const record = { page: 1, per_page: 100, [key]: text };
      const { body } = await call(app, method as 'GET' | 'POST', path, record);
      assert.equal(body.status, 1);
      // The lists name their title field differently, so the first one that is present is taken.
      const names: string[] = body.data.list.map(
        (row: Record<string, string>) => row.program_name ?? row.speaker_name ?? row.title,
      );
      // Compared without case, as the search works. An empty result passes here, which is why the
      // next test looks for texts that do occur.
      for (const name of names) assert.ok(name.toLowerCase().includes(text.toLowerCase()), name);
      // The same request without the filter. If "%" acted as a wildcard, it would match each row
      // and both lists would have the same length.
      const everything = await call(app, method as 'GET' | 'POST', path, {
        page: 1,
        per_page: 100,
      });
      assert.ok(names.length < everything.body.data.list.length, 'the text is not a wildcard');
    });
  }

  it('seeded titles with % and an apostrophe are found', async () => {
    // These two texts occur in the seed data, so the search has to find them and not merely avoid
    // false matches.
    for (const text of ['100%', "Qur'an"]) {
      const { body } = await call(app, 'POST', 'common/search_videos', { page: 1, title: text });
      assert.ok(body.data.list.length > 0, text);
    }
  });

  it('search with null, empty or blank text lists every video', async () => {
    // Null, an empty text, blanks and a missing title should all mean "no filter"; a set of one
    // value shows that their page counts agree.
    const totals = [];
    for (const title of [null, '', '   ', undefined]) {
      const { body } = await call(app, 'POST', 'common/search_videos', { page: 1, title });
      assert.equal(body.status, 1);
      totals.push(body.data.total_pages);
    }
    assert.equal(new Set(totals).size, 1);
    // Keeps the comparison above from passing on four equally short results.
    assert.ok(totals[0] > 100);
  });

  it('the benchmark playlist holds exactly 1000 videos with full thumbnail addresses', async () => {
    const first = await call(app, 'POST', 'common/videos_list', {
      playlist_id: BENCH_PLAYLIST_ID,
      page: 1,
      title: null,
    });
    assert.equal(first.body.data.total, 1000);
    // Fetches the last page by the count just received. Only the first and last pages are looked
    // at, which covers both ends of the list.
    const last = await call(app, 'POST', 'common/videos_list', {
      playlist_id: BENCH_PLAYLIST_ID,
      page: first.body.data.total_pages,
      title: null,
    });
    const videos = [...first.body.data.list, ...last.body.data.list];
    for (const video of videos) {
      assert.match(video.videoId, /^[A-Za-z0-9_-]{11}$/);
      assert.ok(video.title);
    }
    // The thumbnails field is JSON text inside the JSON answer, so it has to be parsed a second
    // time.
    const sizes = JSON.parse(first.body.data.list[0].thumbnails);
    assert.match(
      sizes.high.url,
      /^http:\/\/localhost:80\/durivezo_app\/backend-assets\/thumbs\/t\d-high\.jpg$/,
    );
    // Follows the address to a real picture, as a well-formed address alone could still lead
    // nowhere.
    const picture = await app.inject({ url: new URL(sizes.high.url).pathname });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/jpeg');
  });

  it('the new videos playlist is long and holds thumbnails without maxres and broken thumbnail texts', async () => {
    const list = [];
    let page = 1;
    // Starts at 1 so that the loop runs once; the first answer then sets the real number of pages.
    let pages = 1;
    while (page <= pages) {
      const { body } = await call(app, 'POST', 'common/videos_list', {
        playlist_id: NEW_VIDEOS_PLAYLIST_ID,
        page,
        title: null,
      });
      pages = body.data.total_pages;
      list.push(...body.data.list);
      page += 1;
    }
    assert.ok(list.length > 200);
    // A text that does not parse becomes undefined and is not dropped, so parsed keeps the same
    // positions as list and the filter below can go by index.
    const parsed = list.map((video) => {
      try {
        return JSON.parse(video.thumbnails);
      } catch {
        return undefined;
      }
    });
    const broken = list.filter((_, i) => parsed[i] === undefined).map((video) => video.videoId);
    // The broken ones must be exactly the seeded ids, in the same order, so a fault in any other
    // video fails the test.
    assert.deepEqual(broken, BROKEN_THUMBNAIL_VIDEO_IDS);
    // The first condition skips the broken entries, which have no sizes to look at. What remains
    // must include a video with a high picture but no maxres one.
    assert.ok(parsed.some((sizes) => sizes && !sizes.maxres && sizes.high));
  });

  it('videos of a playlist can be filtered by title, given as text numbers too', async () => {
    // The page arrives as the text "1". The title filter must work inside the playlist and pick
    // one video out of its 1000.
    const { body } = await call(app, 'POST', 'common/videos_list', {
      playlist_id: BENCH_PLAYLIST_ID,
      page: '1',
      title: '#0999',
    });
    assert.deepEqual(
      body.data.list.map((video: { title: string }) => video.title),
      ['Daily Reminder #0999'],
    );
  });
});

describe('bad input is answered with status 0 and HTTP 200, never a crash', () => {
  // Sends the payload exactly as written, which malformed or empty JSON needs. Table rows without
  // a content type pass undefined, and the default then applies.
  const raw = (method: string, path: string, payload: string, contentType = 'application/json') =>
    app.inject({
      method: method as 'POST',
      url: API + path,
      payload,
      headers: { 'x-api-key': KEY, 'content-type': contentType },
    });

  // Each row pairs an address with a word that the error must contain. Beside plain nonsense there
  // are values that a loose number conversion lets through: "1e999" becomes Infinity in
  // JavaScript, and the twenty-digit page is too large to be held exactly. A parameter given twice
  // arrives as more than one value and must be refused, even where each value alone would be fine.
  // Category 424242 is well formed but does not exist.
  const queryCases: [string, string][] = [
    ['program/list?page=0', 'page'],
    ['program/list?page=-1', 'page'],
    ['program/list?page=abc', 'page'],
    ['program/list?page=1.5', 'page'],
    ['program/list?page=99999999999999999999', 'page'],
    ['program/list?page=Infinity', 'page'],
    ['speaker/list?per_page=1e999', 'per_page'],
    ['program/list?category_id=-Infinity', 'category_id'],
    ['init%zz', 'address'],
    ['program/list?page=1&page=2', 'page'],
    ['program/list?per_page=100000', 'per_page'],
    ['program/list?category_id=x', 'category_id'],
    ['program/list?category_id=424242', 'category'],
    [`program/list?program_name=${'a'.repeat(5000)}`, 'program_name'],
    ['speaker/list?page=2000', 'page'],
    ['common/page_content', 'type'],
    ['common/page_content?type=about&type=talent', 'type'],
  ];
  for (const [url, mention] of queryCases) {
    // The address is cut in the test name because one of them carries 5000 letters.
    it(`GET ${url.slice(0, 60)}`, async () => {
      const response = await app.inject({ url: API + url, headers: { 'x-api-key': KEY } });
      assert.equal(response.statusCode, 200);
      const body = response.json();
      assert.equal(body.status, 0);
      assert.ok(body.error.includes(mention), body.error);
    });
  }

  // The fourth value is an optional content type. Some rows guard against silent conversion: in
  // JavaScript true turns into 1, [2] into 2, and a list holding one valid playlist id into that
  // id, yet all must be refused. Others are no usable body at all: a list, null, broken JSON,
  // nothing, a form, or a text of 300,000 letters. Page 51 lies past the end of the benchmark
  // playlist.
  const bodyCases: [string, string, string, string?][] = [
    ['common/videos_list', '{}', 'playlist_id'],
    [
      'common/videos_list',
      '{"playlist_id":"PLnothing0000000000000000000000000","page":1}',
      'playlist',
    ],
    ['common/videos_list', '{"playlist_id":"../../etc/passwd"}', 'playlist_id'],
    ['common/videos_list', '{"playlist_id":["a","b"]}', 'playlist_id'],
    [`common/videos_list`, `{"playlist_id":"${BENCH_PLAYLIST_ID}","page":51}`, 'page'],
    ['common/videos_list', `{"playlist_id":"${BENCH_PLAYLIST_ID}","title":{"$ne":1}}`, 'title'],
    ['common/search_videos', '{"page":"two"}', 'page'],
    ['common/search_videos', '{"page":1e300}', 'page'],
    ['common/search_videos', '{"page":"1e999"}', 'page'],
    ['common/search_videos', '{"page":true}', 'page'],
    ['common/search_videos', '{"page":[2]}', 'page'],
    ['common/search_videos', '{"page":1,"title":7}', 'title'],
    ['common/videos_list', `{"playlist_id":["${BENCH_PLAYLIST_ID}"]}`, 'playlist_id'],
    ['common/search_videos', '[1,2]', 'request'],
    ['common/search_videos', 'null', 'request'],
    ['common/search_videos', '{"page":', 'JSON'],
    ['common/search_videos', '', 'empty'],
    ['common/search_videos', 'page=1', 'JSON', 'application/x-www-form-urlencoded'],
    ['common/search_videos', JSON.stringify({ title: 'x'.repeat(300_000) }), 'too large'],
  ];
  for (const [path, payload, mention, contentType] of bodyCases) {
    it(`POST ${path} ${payload.slice(0, 50)}`, async () => {
      const response = await raw('POST', path, payload, contentType);
      assert.equal(response.statusCode, 200);
      const body = response.json();
      assert.equal(body.status, 0);
      assert.ok(body.error.includes(mention), body.error);
      // Errors raised while the body is parsed must not carry file names and positions from the
      // server, so the raw text is searched for them.
      assert.ok(!/at .*\.ts:\d+/.test(response.body), 'no stack trace');
    });
  }

  it('an unknown endpoint or a wrong method is a 404 envelope', async () => {
    // The second path does exist, but for POST. With a valid key both get a 404, still in the
    // envelope with status 0.
    for (const [method, path] of [
      ['GET', 'nothing/here'],
      ['GET', 'common/videos_list'],
    ]) {
      const response = await app.inject({
        method: method as 'GET',
        url: API + path,
        headers: { 'x-api-key': KEY },
      });
      assert.equal(response.statusCode, 404);
      assert.equal(response.json().status, 0);
    }
  });
});
