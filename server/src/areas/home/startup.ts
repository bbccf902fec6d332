import type { FastifyRequest } from 'fastify';

import { ok } from '../../envelope';
import { absolute, type AreaContext, type Sql } from '../area';
import { NEW_VIDEOS_PLAYLIST_ID, SHORT_CLIPS_PLAYLIST_ID } from '../library/seed';

const IST_OFFSET_MS = (5 * 60 + 30) * 60_000;
const DAY_NAMES = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];

type SlotRow = {
  id: number;
  day: number;
  start_minute: number;
  telecast_time: string;
  program_name: string;
  anchor_speaker_name: string;
};
type BannerRow = {
  id: number;
  title: string;
  description: string;
  image: string;
  link: string | null;
  long_description: string;
};
type HelplineRow = { id: number; image: string; text: string; url: string };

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

function appValue(sql: Sql, key: string): unknown {
  const row = sql('SELECT value FROM app_values WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row ? JSON.parse(row.value) : null;
}

/** The oldest app versions that may still run. */
export function appVersion({ settings }: AreaContext) {
  return async function appVersion() {
    return ok({
      android_min_version: settings.androidMinVersion,
      ios_min_version: settings.iosMinVersion,
    });
  };
}

/** The start-up values: helplines, the custom button, the quiz demo and the app's ids. */
export function init({ sql, base }: AreaContext) {
  return async function init(request: FastifyRequest) {
    const address = base(request);
    const custom = appValue(sql, 'custom_button_data') as {
      title: string;
      content: string;
      url: string;
    };
    const helplines = sql(
      'SELECT id, image, text, url FROM helplines ORDER BY sort, id',
    ).all() as HelplineRow[];
    return ok({
      helpline_list: {
        common: helplines.map((row) => ({
          ...row,
          image: absolute(address, row.image),
          url: absolute(address, row.url),
        })),
      },
      custom_button_data: { ...custom, url: absolute(address, custom.url) },
      quiz_demo: appValue(sql, 'quiz_demo'),
      ids: appValue(sql, 'ids'),
    });
  };
}

/** The home screen: the live stream, the banners and the two playlists it shows. */
export function dashboard({ sql, base }: AreaContext) {
  return async function dashboard(request: FastifyRequest) {
    const address = base(request);
    const banners = sql(
      'SELECT id, title, description, image, link, long_description FROM banners ORDER BY sort, id',
    ).all() as BannerRow[];
    return ok({
      live_stream_url: `${address}/live/channel.m3u8`,
      banners: banners.map(({ link, ...banner }) => ({
        ...banner,
        image: absolute(address, banner.image),
        // A banner without a video may come with an empty link or without the key at all.
        ...(link === null ? {} : { link }),
      })),
      new_videos_playlist: NEW_VIDEOS_PLAYLIST_ID,
      short_clips_playlist: SHORT_CLIPS_PLAYLIST_ID,
    });
  };
}

/** The week's programmes, the one on air marked. */
export function programSchedule({ sql, settings }: AreaContext) {
  return async function programSchedule() {
    const slots = sql(
      'SELECT id, day, start_minute, telecast_time, program_name, anchor_speaker_name FROM schedule ORDER BY day, start_minute, id',
    ).all() as SlotRow[];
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
  };
}
