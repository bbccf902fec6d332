import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

export const SEGMENT_MS = 2000;
const WINDOW = 4;

/**
 * The channel as a never-ending live HLS stream: a short loop of prepared segments, numbered by the wall
 * clock so every viewer sees the same moment, with a discontinuity wherever the loop starts over.
 */
export type LiveStream = {
  playlist(nowMs: number): string;
  segment(sequence: number): Buffer;
};

export function loadLiveStream(dir: string): LiveStream | undefined {
  const segments: Buffer[] = [];
  while (existsSync(join(dir, `seg${segments.length}.mpegts`))) {
    segments.push(readFileSync(join(dir, `seg${segments.length}.mpegts`)));
  }
  if (segments.length === 0) return undefined;
  const loop = segments.length;
  const seconds = (SEGMENT_MS / 1000).toFixed(3);

  return {
    playlist(nowMs) {
      const first = Math.max(0, Math.floor(nowMs / SEGMENT_MS) - WINDOW);
      const lines = [
        '#EXTM3U',
        '#EXT-X-VERSION:3',
        `#EXT-X-TARGETDURATION:${Math.ceil(SEGMENT_MS / 1000)}`,
        `#EXT-X-MEDIA-SEQUENCE:${first}`,
        `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / loop)}`,
      ];
      for (let sequence = first; sequence < first + WINDOW; sequence += 1) {
        // The discontinuity of the first listed segment is already counted in the sequence above.
        if (sequence % loop === 0 && sequence !== first) lines.push('#EXT-X-DISCONTINUITY');
        lines.push(`#EXTINF:${seconds},`, `seg/${sequence}.ts`);
      }
      return `${lines.join('\n')}\n`;
    },
    segment(sequence) {
      return segments[sequence % loop];
    },
  };
}

/** The live playlist and its segments; a 503 for the playlist when the files are missing. */
export function registerLive(app: FastifyInstance, dir: string, now: () => number): void {
  const live = loadLiveStream(dir);

  app.get('/live/channel.m3u8', async function livePlaylist(_request, reply) {
    if (!live) return reply.code(503).type('text/plain').send('The live stream files are missing.');
    return reply
      .type('application/vnd.apple.mpegurl')
      .header('Cache-Control', 'no-cache, no-store, must-revalidate')
      .send(live.playlist(now()));
  });

  app.get<{ Params: { name: string } }>(
    '/live/seg/:name',
    async function liveSegment(request, reply) {
      const match = /^(\d{1,15})\.ts$/.exec(request.params.name);
      if (!live || !match) return reply.code(404).type('text/plain').send('Not found');
      return reply
        .type('video/mp2t')
        .header('Cache-Control', 'public, max-age=3600')
        .send(live.segment(Number(match[1])));
    },
  );
}
