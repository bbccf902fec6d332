/*
 * Answers the library's list requests from the database. Each handler trims the text filter, turns
 * it into a LIKE pattern and, except for the category list, lets pageOf fetch one page together
 * with the total. Stored asset paths are then joined to the base address of the current request,
 * so rows in the database stay independent of the host. Lists tied to a category or playlist first
 * check that it exists, so an unknown id gives a failure and not an empty page.
 */
import { containsPattern } from '../../db';
import { fail, ok, pageOk, paging } from '../../envelope';
import { absolute, type AreaContext, type RequestOf, type Sql } from '../area';
import type {
  CATEGORY_LIST,
  PROGRAM_LIST,
  SEARCH_VIDEOS,
  SPEAKER_LIST,
  VIDEOS_LIST,
} from './schema';

type Paging = { limit: number; offset: number };
type Page<T> = { rows: T[]; total: number };

/**
 * Both first_program fields are null together when the category has no programmes.
 */
type CategoryRow = {
  id: number;
  title: string;
  image: string;
  count: number;
  first_program_id: string | null;
  first_program_name: string | null;
};
type ProgramRow = {
  id: string;
  program_name: string;
  image_url: string;
  category_id: number;
  videos_count: number;
};
type SpeakerRow = { id: string; speaker_name: string; image_url: string; videos_count: number };
type VideoRow = { videoId: string; title: string; thumbnails: string; publishedAt: string };

/**
 * Absent, null and blank filters all end up as the empty text, so the handlers need no separate
 * case for them.
 */
function trimmed(text: string | null | undefined): string {
  return (text ?? '').trim();
}

/**
 * Works on the text without parsing it, so a thumbnail set that is not valid JSON passes through
 * instead of failing the whole page. Only urls starting with a slash change: "url":"/a.jpg" gets
 * the base in front, while one that already has a scheme stays as it is.
 */
function videoOut(base: string, video: VideoRow) {
  // Thumbnail sets are stored with paths; the app needs full addresses inside the JSON text.
  return { ...video, thumbnails: video.thumbnails.replaceAll('"url":"/', `"url":"${base}/`) };
}

/**
 * One page of `SELECT columns from`, with the count of all its rows. The SQL pieces are this
 * module's own texts; outside values only ever arrive through `args`, bound to the `?` of `from`.
 */
function pageOf<T>(
  sql: Sql,
  columns: string,
  from: string,
  orderBy: string,
  args: unknown[],
  { limit, offset }: Paging,
): Page<T> {
  // The count uses the same FROM and WHERE as the page, without limit or order, so it is the total
  // of all matches even when the page itself is empty.
  const { total } = sql(`SELECT COUNT(*) AS total ${from}`).get(...args) as { total: number };
  // Placeholders are filled by position: first those in the from text, then limit and offset. A
  // `?` in columns or orderBy would shift the values, so those pieces must hold none.
  const rows = sql(`SELECT ${columns} ${from} ORDER BY ${orderBy} LIMIT ? OFFSET ?`).all(
    ...args,
    limit,
    offset,
  ) as T[];
  return { rows, total };
}

/** Every programme category whose title holds the filter, with its count and first programme. */
export function categoryList({ sql, base }: AreaContext) {
  return async function categoryList(request: RequestOf<typeof CATEGORY_LIST>) {
    const address = base(request);
    // The ESCAPE clause makes backslash the escape sign in the pattern, so a percent sign or
    // underscore can be matched literally, as in '100% Halal Kitchen'. The doubled backslash in
    // the template reaches SQLite as one.
    const rows = sql(
      `SELECT c.id, c.title, c.image,
              (SELECT COUNT(*) FROM programs p WHERE p.category_id = c.id) AS count,
              (SELECT p.id FROM programs p WHERE p.category_id = c.id ORDER BY p.sort LIMIT 1) AS first_program_id,
              (SELECT p.program_name FROM programs p WHERE p.category_id = c.id ORDER BY p.sort LIMIT 1) AS first_program_name
       FROM categories c
       WHERE c.title LIKE ? ESCAPE '\\'
       ORDER BY c.sort, c.id`,
    ).all(containsPattern(trimmed(request.query.title))) as CategoryRow[];
    // The programme count adds up just the categories that passed the filter, so it shrinks with
    // the list. An empty image stays empty, because joining it to the base would make it look like
    // a real address.
    return ok({
      list: rows.map((row) => ({
        ...row,
        image: row.image ? absolute(address, row.image) : '',
      })),
      programs_count: rows.reduce((sum, row) => sum + row.count, 0),
    });
  };
}

/** One page of a category's programmes (category 0: of every category), filtered by name. */
export function programList({ sql, base }: AreaContext) {
  return async function programList(request: RequestOf<typeof PROGRAM_LIST>) {
    const q = request.query;
    // Category 0 stands for all categories and has no row to find, so the check skips it.
    if (q.category_id !== 0 && !sql('SELECT 1 FROM categories WHERE id = ?').get(q.category_id)) {
      return fail(`There is no programme category with id ${q.category_id}.`);
    }
    const address = base(request);
    // The category id is bound twice, once for the "= 0" test and once for the comparison. With 0
    // the first test is true and each category passes. Counting videos by the programme's id works
    // because a programme shares its id with its playlist.
    const { rows, total } = pageOf<ProgramRow>(
      sql,
      `p.id, p.program_name, p.image_url, p.category_id,
       (SELECT COUNT(*) FROM playlist_videos v WHERE v.playlist_id = p.id) AS videos_count`,
      `FROM programs p WHERE (? = 0 OR p.category_id = ?) AND p.program_name LIKE ? ESCAPE '\\'`,
      'p.sort, p.id',
      [q.category_id, q.category_id, containsPattern(trimmed(q.program_name))],
      paging(q.page, q.per_page),
    );
    const list = rows.map((row) => ({ ...row, image_url: absolute(address, row.image_url) }));
    return pageOk(list, total, q);
  };
}

/** One page of the speakers, filtered by name. */
export function speakerList({ sql, base }: AreaContext) {
  return async function speakerList(request: RequestOf<typeof SPEAKER_LIST>) {
    const q = request.query;
    const address = base(request);
    // A speaker's id is also the id of the playlist holding the talks, which is what the video
    // count relies on.
    const { rows, total } = pageOf<SpeakerRow>(
      sql,
      `s.id, s.speaker_name, s.image_url,
       (SELECT COUNT(*) FROM playlist_videos v WHERE v.playlist_id = s.id) AS videos_count`,
      `FROM speakers s WHERE s.speaker_name LIKE ? ESCAPE '\\'`,
      's.sort, s.id',
      [containsPattern(trimmed(q.speaker_name))],
      paging(q.page, q.per_page),
    );
    const list = rows.map((row) => ({ ...row, image_url: absolute(address, row.image_url) }));
    return pageOk(list, total, q, 'speakers_count');
  };
}

/** One page of a playlist's videos, in the playlist's order, filtered by title. */
export function videosList({ sql, base }: AreaContext) {
  return async function videosList(request: RequestOf<typeof VIDEOS_LIST>) {
    const b = request.body;
    // Without this check a mistyped id would look the same as a playlist in which no title
    // matches.
    if (!sql('SELECT 1 FROM playlists WHERE id = ?').get(b.playlist_id)) {
      return fail(`There is no playlist with id ${b.playlist_id}.`);
    }
    const address = base(request);
    // The join starts from the playlist entries, which carry the position; the videos table alone
    // knows nothing of the order.
    const { rows, total } = pageOf<VideoRow>(
      sql,
      'v.video_id AS videoId, v.title, v.thumbnails, v.published_at AS publishedAt',
      `FROM playlist_videos pv JOIN videos v ON v.video_id = pv.video_id
       WHERE pv.playlist_id = ? AND v.title LIKE ? ESCAPE '\\'`,
      'pv.position',
      [b.playlist_id, containsPattern(trimmed(b.title))],
      paging(b.page, b.per_page),
    );
    return pageOk(
      rows.map((row) => videoOut(address, row)),
      total,
      b,
    );
  };
}

/** One page of every video whose title holds the text, newest first. */
export function searchVideos({ sql, base }: AreaContext) {
  return async function searchVideos(request: RequestOf<typeof SEARCH_VIDEOS>) {
    const b = request.body;
    const address = base(request);
    // Reads the videos table directly, so a video is counted once however many playlists hold it.
    // Dates are seeded as ISO texts in UTC, which sort correctly as plain text; video_id settles
    // ties, so that pages neither repeat nor skip a row.
    const { rows, total } = pageOf<VideoRow>(
      sql,
      'video_id AS videoId, title, thumbnails, published_at AS publishedAt',
      `FROM videos WHERE title LIKE ? ESCAPE '\\'`,
      'published_at DESC, video_id',
      [containsPattern(trimmed(b.title))],
      paging(b.page, b.per_page),
    );
    return pageOk(
      rows.map((row) => videoOut(address, row)),
      total,
      b,
    );
  };
}
