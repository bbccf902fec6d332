import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Store, VideoRow } from './db';
import { fail, ok, pageOk, paging } from './envelope';
import { NEW_VIDEOS_PLAYLIST_ID, SHORT_CLIPS_PLAYLIST_ID } from './seed';
import type { Settings } from './settings';

export const API_PREFIX = '/durivezo_app/api/v1/';

const DAY_NAMES = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];
const IST_OFFSET_MS = (5 * 60 + 30) * 60_000;
const VIDEOS_PER_PAGE = 20;
const PAGE_TYPES = ['about', 'contact_us', 'feedback', 'talent', 'change_life'];

const page = { type: 'integer', minimum: 1, maximum: 100_000, default: 1 } as const;
const perPage = (fallback: number) =>
  ({ type: 'integer', minimum: 1, maximum: 100, default: fallback }) as const;
const filterText = { type: 'string', maxLength: 200, default: '' } as const;
const nullableFilterText = { type: ['string', 'null'], maxLength: 200 } as const;
const playlistId = { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' } as const;

const HOST_HEADER = /^(?:([A-Za-z0-9.-]+)|\[([0-9A-Fa-f:.]+)\])(?::(\d{1,5}))?$/;
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '::1'];
const WILDCARDS = ['0.0.0.0', '::'];

function bracketed(name: string): string {
  return name.includes(':') ? `[${name}]` : name;
}

/**
 * The `Host` the request names, when it is one this server answers to: a loopback name, a
 * configured name, or the very address the connection reached (a phone on the network by IP). Other
 * names are refused, so that a page on a foreign site cannot reach us by renaming itself.
 */
export function acceptedHost(settings: Settings, request: FastifyRequest): string | undefined {
  const match = HOST_HEADER.exec(request.host ?? '');
  if (!match) return undefined;
  const name = (match[1] ?? match[2]).toLowerCase().replace(/\.$/, '');
  const reached = request.socket.localAddress?.replace(/^::ffff:/, '').toLowerCase();
  const named = [
    ...LOOPBACK_NAMES,
    ...settings.allowedHosts,
    ...(WILDCARDS.includes(settings.host) ? [] : [settings.host.toLowerCase()]),
    ...(settings.publicUrl ? [new URL(settings.publicUrl).hostname.replace(/^\[|\]$/g, '')] : []),
  ];
  if (!named.includes(name) && name !== reached) return undefined;
  return match[3] ? `${bracketed(name)}:${match[3]}` : bracketed(name);
}

/**
 * The public address of this server (scheme, host, port) for absolute addresses in answers:
 * PUBLIC_URL when set, otherwise the listening address as the caller reached it.
 */
export function baseUrl(settings: Settings, request: FastifyRequest): string {
  if (settings.publicUrl) return settings.publicUrl;
  const host = acceptedHost(settings, request);
  if (host) return `${request.protocol}://${host}`;
  const local = request.socket.localAddress?.replace(/^::ffff:/, '');
  const port = request.socket.localPort ?? settings.port;
  const listening = local ?? (WILDCARDS.includes(settings.host) ? '127.0.0.1' : settings.host);
  return `${request.protocol}://${bracketed(listening)}:${port}`;
}

function absolute(base: string, address: string): string {
  return address.startsWith('/') ? `${base}${address}` : address;
}

function videoOut(base: string, video: VideoRow) {
  // Thumbnail sets are stored with paths; the app needs full addresses inside the JSON text.
  return { ...video, thumbnails: video.thumbnails.replaceAll('"url":"/', `"url":"${base}/`) };
}

function trimmed(text: string | null | undefined): string {
  return (text ?? '').trim();
}

/** The programme on air: the latest start at or before now in the week, by Indian Standard Time. */
export function currentSlotId(
  slots: { id: number; day: number; start_minute: number }[],
  nowMs: number,
): number {
  if (slots.length === 0) return -1;
  const ist = new Date(nowMs + IST_OFFSET_MS);
  const minuteOfWeek = ist.getUTCDay() * 1440 + ist.getUTCHours() * 60 + ist.getUTCMinutes();
  let current = slots[slots.length - 1];
  for (const slot of slots) {
    if (slot.day * 1440 + slot.start_minute <= minuteOfWeek) current = slot;
  }
  return current.id;
}

export function registerApi(app: FastifyInstance, store: Store, settings: Settings): void {
  const route = (path: string) => `${API_PREFIX}${path}`;

  app.get(route('app_version/index'), async () =>
    ok({
      android_min_version: settings.androidMinVersion,
      ios_min_version: settings.iosMinVersion,
    }),
  );

  app.get(route('init'), async (request) => {
    const base = baseUrl(settings, request);
    const custom = store.appValue('custom_button_data') as {
      title: string;
      content: string;
      url: string;
    };
    return ok({
      helpline_list: {
        common: store.helplines().map((row) => ({
          ...row,
          image: absolute(base, row.image),
          url: absolute(base, row.url),
        })),
      },
      custom_button_data: { ...custom, url: absolute(base, custom.url) },
      quiz_demo: store.appValue('quiz_demo'),
      ids: store.appValue('ids'),
    });
  });

  app.get(route('dashboard/dashboard'), async (request) => {
    const base = baseUrl(settings, request);
    return ok({
      live_stream_url: `${base}/live/channel.m3u8`,
      banners: store.banners().map(({ link, ...banner }) => ({
        ...banner,
        image: absolute(base, banner.image),
        // A banner without a video may come with an empty link or without the key at all.
        ...(link === null ? {} : { link }),
      })),
      new_videos_playlist: NEW_VIDEOS_PLAYLIST_ID,
      short_clips_playlist: SHORT_CLIPS_PLAYLIST_ID,
    });
  });

  app.get(route('schedule/program_schedule'), async () => {
    const slots = store.schedule();
    const current = currentSlotId(slots, settings.now());
    return ok(
      slots.map((slot) => ({
        id: slot.id,
        telecastDay: DAY_NAMES[slot.day],
        telecastTime: slot.telecast_time,
        programName: slot.program_name,
        anchorSpeakerName: slot.anchor_speaker_name,
        is_current: slot.id === current ? 1 : 0,
      })),
    );
  });

  app.get<{ Querystring: { type: string } }>(
    route('common/page_content'),
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['type'],
          properties: { type: { type: 'string', maxLength: 40 } },
        },
      },
    },
    async (request) => {
      const row = store.page(request.query.type);
      if (!row) return fail(`Unknown page type; use one of: ${PAGE_TYPES.join(', ')}.`);
      return ok([row]);
    },
  );

  app.get<{ Querystring: { title: string } }>(
    route('program/category_list'),
    { schema: { querystring: { type: 'object', properties: { title: filterText } } } },
    async (request) => {
      const base = baseUrl(settings, request);
      const rows = store.categories(trimmed(request.query.title));
      return ok({
        list: rows.map((row) => ({ ...row, image: row.image ? absolute(base, row.image) : '' })),
        programs_count: rows.reduce((sum, row) => sum + row.count, 0),
      });
    },
  );

  app.get<{
    Querystring: { page: number; per_page: number; category_id: number; program_name: string };
  }>(
    route('program/list'),
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            page,
            per_page: perPage(25),
            category_id: { type: 'integer', minimum: 0, maximum: 1_000_000_000, default: 0 },
            program_name: filterText,
          },
        },
      },
    },
    async (request) => {
      const q = request.query;
      if (q.category_id !== 0 && !store.categoryExists(q.category_id)) {
        return fail(`There is no programme category with id ${q.category_id}.`);
      }
      const base = baseUrl(settings, request);
      const { rows, total } = store.programs(
        q.category_id,
        trimmed(q.program_name),
        paging(q.page, q.per_page),
      );
      const list = rows.map((row) => ({ ...row, image_url: absolute(base, row.image_url) }));
      return pageOk(list, total, q);
    },
  );

  app.get<{ Querystring: { page: number; per_page: number; speaker_name: string } }>(
    route('speaker/list'),
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { page, per_page: perPage(25), speaker_name: filterText },
        },
      },
    },
    async (request) => {
      const q = request.query;
      const base = baseUrl(settings, request);
      const { rows, total } = store.speakers(trimmed(q.speaker_name), paging(q.page, q.per_page));
      const list = rows.map((row) => ({ ...row, image_url: absolute(base, row.image_url) }));
      return pageOk(list, total, q, 'speakers_count');
    },
  );

  app.post<{
    Body: { playlist_id: string; page: number; per_page: number; title?: string | null };
  }>(
    route('common/videos_list'),
    {
      schema: {
        body: {
          type: 'object',
          required: ['playlist_id'],
          properties: {
            playlist_id: playlistId,
            page,
            per_page: perPage(VIDEOS_PER_PAGE),
            title: nullableFilterText,
          },
        },
      },
    },
    async (request) => {
      const b = request.body;
      if (!store.playlistExists(b.playlist_id))
        return fail(`There is no playlist with id ${b.playlist_id}.`);
      const base = baseUrl(settings, request);
      const { rows, total } = store.playlistVideos(
        b.playlist_id,
        trimmed(b.title),
        paging(b.page, b.per_page),
      );
      const list = rows.map((row) => videoOut(base, row));
      return pageOk(list, total, b);
    },
  );

  app.post<{ Body: { page: number; per_page: number; title?: string | null } }>(
    route('common/search_videos'),
    {
      schema: {
        body: {
          type: 'object',
          properties: { page, per_page: perPage(VIDEOS_PER_PAGE), title: nullableFilterText },
        },
      },
    },
    async (request) => {
      const b = request.body;
      const base = baseUrl(settings, request);
      const { rows, total } = store.searchVideos(trimmed(b.title), paging(b.page, b.per_page));
      const list = rows.map((row) => videoOut(base, row));
      return pageOk(list, total, b);
    },
  );
}
