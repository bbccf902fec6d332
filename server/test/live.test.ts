import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { SEGMENT_MS } from '../src/live';
import { testServer } from './helpers';

const LOOP = 10; // segments in server/assets/live

function parse(text: string) {
  const lines = text.trim().split('\n');
  const header = (tag: string) => Number(lines.find((l) => l.startsWith(`${tag}:`))?.split(':')[1]);
  const segments: { uri: string; discontinuity: boolean }[] = [];
  let discontinuity = false;
  for (const line of lines) {
    if (line === '#EXT-X-DISCONTINUITY') discontinuity = true;
    if (!line.startsWith('#')) {
      segments.push({ uri: line, discontinuity });
      discontinuity = false;
    }
  }
  return {
    lines,
    sequence: header('#EXT-X-MEDIA-SEQUENCE'),
    discontinuities: header('#EXT-X-DISCONTINUITY-SEQUENCE'),
    segments,
  };
}

describe('live stream', () => {
  let now = 0;
  let app: FastifyInstance;
  before(async () => {
    app = await testServer({ now: () => now });
  });
  after(() => app.close());
  const playlist = async () => {
    const response = await app.inject({ url: '/live/channel.m3u8' });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'application/vnd.apple.mpegurl');
    assert.match(String(response.headers['cache-control']), /no-cache/);
    return parse(response.body);
  };

  it('is a sliding live window that advances with the wall clock and never ends', async () => {
    now = 1_000 * SEGMENT_MS + 500;
    const first = await playlist();
    assert.ok(!first.lines.includes('#EXT-X-ENDLIST'));
    assert.ok(first.segments.length >= 3 && first.segments.length <= 5);
    now += 3 * SEGMENT_MS;
    const later = await playlist();
    assert.equal(later.sequence, first.sequence + 3);
    assert.deepEqual(
      later.segments.map((s) => s.uri),
      later.segments.map((_, i) => `seg/${later.sequence + i}.ts`),
    );
  });

  it('marks the loop restart with a discontinuity and counts past ones', async () => {
    // Window starting one segment before the third wrap: ..., 29, [30 wraps], 31, ...
    now = (3 * LOOP - 1 + 4) * SEGMENT_MS;
    const { sequence, discontinuities, segments } = await playlist();
    assert.equal(sequence, 3 * LOOP - 1);
    assert.equal(discontinuities, 2);
    assert.deepEqual(
      segments.map((s) => s.discontinuity),
      segments.map((_, i) => sequence + i === 3 * LOOP),
    );
    // Once the wrapped segment leads the window, its discontinuity moves into the sequence number.
    now += SEGMENT_MS;
    const next = await playlist();
    assert.equal(next.discontinuities, 3);
    assert.ok(next.segments.every((s) => !s.discontinuity));
  });

  it('keeps its numbering at segment boundaries, across loop wraps and far in the future', async () => {
    const times = [5, 9, 10, 11, 19, 20, 21, 3 * LOOP, 7 * LOOP + 3].flatMap((k) => [
      k * SEGMENT_MS - 1,
      k * SEGMENT_MS,
      k * SEGMENT_MS + 1,
    ]);
    times.push(Date.UTC(2999, 0, 1), 8.64e15); // the last moment a Date can hold
    for (const time of times) {
      now = time;
      const { sequence, discontinuities, segments } = await playlist();
      const numbers = segments.map((s) => Number(/^seg\/(\d+)\.ts$/.exec(s.uri)?.[1]));
      assert.deepEqual(
        numbers,
        segments.map((_, i) => sequence + i),
        `${time}`,
      );
      // Only whole segments are listed, and the latest of them ends at or just before now.
      const end = (numbers[numbers.length - 1] + 1) * SEGMENT_MS;
      assert.ok(end <= time && time < end + SEGMENT_MS, `${time}`);
      // Every segment carries the same discontinuity number on every refresh: its loop count.
      let counted = discontinuities;
      segments.forEach((segment, i) => {
        if (segment.discontinuity) counted += 1;
        assert.equal(counted, Math.floor(numbers[i] / LOOP), `${time} segment ${numbers[i]}`);
      });
      const last = await app.inject({ url: `/live/${segments[segments.length - 1].uri}` });
      assert.equal(last.statusCode, 200, `${time}`);
      const same = await app.inject({ url: `/live/seg/${numbers[numbers.length - 1] % LOOP}.ts` });
      assert.ok(last.rawPayload.equals(same.rawPayload), `${time}`);
    }
  });

  it('serves looped segments as MPEG-TS and refuses other names', async () => {
    const a = await app.inject({ url: '/live/seg/3.ts' });
    const b = await app.inject({ url: `/live/seg/${3 + 7 * LOOP}.ts` });
    assert.equal(a.statusCode, 200);
    assert.equal(a.headers['content-type'], 'video/mp2t');
    assert.equal(a.rawPayload[0], 0x47, 'TS sync byte');
    assert.ok(a.rawPayload.equals(b.rawPayload));
    assert.notDeepEqual(a.rawPayload, (await app.inject({ url: '/live/seg/4.ts' })).rawPayload);
    for (const name of [
      'x.ts',
      '-1.ts',
      '1.mp4',
      '..%2F..%2Fpackage.json',
      '9999999999999999999.ts',
    ]) {
      assert.equal((await app.inject({ url: `/live/seg/${name}` })).statusCode, 404, name);
    }
  });

  it('serves the sample clip with range support', async () => {
    const response = await app.inject({
      url: '/media/sample.mp4',
      headers: { range: 'bytes=0-99' },
    });
    assert.equal(response.statusCode, 206);
    assert.equal(response.headers['content-type'], 'video/mp4');
    assert.equal(response.rawPayload.length, 100);
  });
});
