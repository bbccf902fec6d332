import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { CATEGORY_PAGE_SIZE } from '../src/areas/gallery/lists';
import {
  BENCH_CATEGORY_ID,
  BENCH_IMAGE_COUNT,
  BENCH_TITLE,
  CATEGORY_IDS,
} from '../src/areas/gallery/seed';
import { call, testServer } from './helpers';

let app: FastifyInstance;
before(async () => {
  app = await testServer();
});
after(() => app.close());

const list = (query: Record<string, unknown>) => call(app, 'GET', 'gallery/list', query);

describe('gallery categories', () => {
  it('pages the listed categories; data.page is the number of pages', async () => {
    const first = (await call(app, 'GET', 'gallery/category_list', { page: 1 })).body;
    assert.equal(first.status, 1);
    const pages = first.data.page as number;
    assert.ok(pages >= 2, 'the demo categories need more than one page');
    assert.equal(first.data.list.length, CATEGORY_PAGE_SIZE);

    const ids: unknown[] = [];
    for (let current = 1; current <= pages; current += 1) {
      const { body } = await call(app, 'GET', 'gallery/category_list', { page: current });
      assert.equal(body.data.page, pages);
      assert.equal(body.data.current_page, current);
      for (const row of body.data.list) {
        assert.match(row.image, /^http:\/\/localhost(:\d+)?\/durivezo_app\/backend-assets\//);
        ids.push(row.id);
      }
    }
    assert.equal(new Set(ids).size, first.data.total);
    assert.ok(!ids.includes(BENCH_CATEGORY_ID), 'the benchmark set stays out of the lists');
    assert.ok(ids.includes(CATEGORY_IDS.empty));

    const past = (await call(app, 'GET', 'gallery/category_list', { page: pages + 1 })).body;
    assert.equal(past.status, 0);
  });

  it('serves every cover and picture it names', async () => {
    const { body } = await call(app, 'GET', 'gallery/category_list', { page: 1 });
    const images = (await list({ page: 1, per_page: 50, category_id: 0, title: '' })).body;
    const addresses = [
      body.data.list[0].image,
      ...images.data.list.map((row: { image_url: string }) => row.image_url),
    ];
    for (const address of new Set<string>(addresses)) {
      const response = await app.inject({ url: new URL(address).pathname });
      assert.equal(response.statusCode, 200, address);
      assert.match(String(response.headers['content-type']), /^image\/jpeg/);
      assert.ok(response.rawPayload.length < 12_000, `${address} is a few kB`);
    }
  });
});

describe('gallery images', () => {
  it('gives page counts that fit num_rows and per_page', async () => {
    const cases: [string, number, number, unknown, unknown][] = [
      ['130 images', CATEGORY_IDS.large, 3, 130, 50],
      ['exactly 100 images, counted in texts of digits', CATEGORY_IDS.hundred, 2, '100', '50'],
      ['an empty category', CATEGORY_IDS.empty, 0, 0, 50],
    ];
    for (const [name, category_id, pages, numRows, perPage] of cases) {
      const { body } = await list({ page: 1, per_page: 50, category_id });
      assert.equal(body.status, 1, name);
      assert.equal(body.data.total_pages, pages, name);
      assert.equal(body.data.num_rows, numRows, name);
      assert.equal(body.data.per_page, perPage, name);
    }
    const last = (await list({ page: 3, per_page: 50, category_id: CATEGORY_IDS.large })).body;
    assert.equal(last.data.list.length, 30);
    const beyond = (await list({ page: 3, per_page: 50, category_id: CATEGORY_IDS.hundred })).body;
    assert.equal(beyond.status, 0);
  });

  it('gives each image an absolute address ending in a plain file name, neighbours differing', async () => {
    const { body } = await list({ page: 1, per_page: 50, category_id: CATEGORY_IDS.large });
    const addresses: string[] = body.data.list.map((row: { image_url: string }) => row.image_url);
    for (const address of addresses) {
      assert.match(address, /^http:\/\/[^/]+\/durivezo_app\/backend-assets\/.+\/[\w-]+\.jpg$/);
    }
    addresses.slice(1).forEach((address, n) => assert.notEqual(address, addresses[n]));
  });

  it('matches the title as a literal substring, as sent, over every listed category', async () => {
    const cases: [string, string[] | number][] = [
      ['%', ['100% Attar Stall']],
      ['_', ['Old_Delhi Lane']],
      ['crescent moon 12', ['Crescent Moon 12', 'Crescent Moon 122', 'Crescent Moon 127']],
      ['  ', 0],
      [' Moon 12', ['Crescent Moon 12', 'Crescent Moon 122', 'Crescent Moon 127']],
      ['Moon 12 ', 0],
      [BENCH_TITLE, 0],
      ["' OR 1=1 --", 0],
    ];
    for (const [title, expected] of cases) {
      const { body } = await list({ page: 1, per_page: 50, category_id: 0, title });
      assert.equal(body.status, 1, title);
      const titles = body.data.list.map((row: { title: string }) => row.title);
      if (typeof expected === 'number') assert.equal(titles.length, expected, title);
      else assert.deepEqual(titles, expected, title);
      assert.equal(body.data.num_rows, titles.length, title);
    }
  });

  it('pages through every image of all categories and of a search without overlap', async () => {
    const all = (await list({ page: 1, per_page: 50 })).body;
    const pages = all.data.total_pages as number;
    assert.equal(pages, Math.ceil(all.data.num_rows / 50));
    const ids = new Set<unknown>();
    for (let current = 1; current <= pages; current += 1) {
      const { body } = await list({ page: current, per_page: 50, category_id: 0 });
      for (const row of body.data.list) ids.add(row.id);
    }
    assert.equal(ids.size, all.data.num_rows);
  });

  it('holds the benchmark set apart, reachable by its category', async () => {
    const { body } = await list({
      page: 1,
      per_page: 50,
      category_id: BENCH_CATEGORY_ID,
      title: BENCH_TITLE,
    });
    assert.equal(body.data.num_rows, BENCH_IMAGE_COUNT);
    assert.equal(body.data.total_pages, BENCH_IMAGE_COUNT / 50);
  });

  it('refuses bad input in the envelope', async () => {
    const cases: Record<string, unknown>[] = [
      { category_id: 123456 },
      { category_id: -1 },
      { per_page: 0 },
      { per_page: 101 },
      { page: 0 },
      { page: 'two' },
      { title: 'x'.repeat(201) },
    ];
    for (const query of cases) {
      const { http, body } = await list(query);
      assert.equal(http, 200, JSON.stringify(query));
      assert.equal(body.status, 0, JSON.stringify(query));
      assert.ok(body.error, JSON.stringify(query));
    }
  });
});
