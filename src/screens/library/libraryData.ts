import {
  asNumber,
  asRecord,
  asRecordList,
  asText,
  dataOf,
  isSuccess,
  sameId,
  type UnknownRecord,
} from '../../api/envelope';

/** A video of a playlist or of the search. */
export type VideoRow = {
  videoId: string;
  title: string;
  /** The YouTube thumbnails as JSON text, as the backend gives them. */
  thumbnails: string;
};

/** A programme or speaker: a playlist, opened as a list of its videos. */
export type PlaylistRow = { id: string; title: string; image_url: string };

export type Category = {
  /** '0' stands for every programme. */
  id: string;
  title: string;
  image: string;
  /** The category holds one programme, which a tap opens directly. */
  single: boolean;
  first_program_id: string;
  first_program_name: string;
};

export type CategoryList = { categories: Category[]; programsCount: number };

/** The two playlists of the videos screen's tabs. */
export type VideoPlaylists = { newVideos: string; shortClips: string };

// Rows keep their identity while pages are appended, so rows already shown are not drawn again.
const videoRows = new WeakMap<UnknownRecord, VideoRow>();
const playlistRows = {
  program_name: new WeakMap<UnknownRecord, PlaylistRow>(),
  speaker_name: new WeakMap<UnknownRecord, PlaylistRow>(),
};

export function readVideoRow(row: UnknownRecord): VideoRow {
  let read = videoRows.get(row);
  if (!read) {
    read = {
      videoId: asText(row.videoId),
      title: asText(row.title),
      thumbnails: asText(row.thumbnails),
    };
    videoRows.set(row, read);
  }
  return read;
}

/** `titleField` names the row's title: `program_name` for programmes, `speaker_name` for speakers. */
export function readPlaylistRow(
  row: UnknownRecord,
  titleField: 'program_name' | 'speaker_name',
): PlaylistRow {
  let read = playlistRows[titleField].get(row);
  if (!read) {
    read = { id: asText(row.id), title: asText(row[titleField]), image_url: asText(row.image_url) };
    playlistRows[titleField].set(row, read);
  }
  return read;
}

/** The categories and the count of every programme of a successful answer, or null. */
export function readCategories(body: unknown): CategoryList | null {
  if (!isSuccess(body)) return null;
  const data = asRecord(dataOf(body));
  return {
    categories: asRecordList(data.list).map((row) => ({
      id: asText(row.id, '0'),
      title: asText(row.title, 'Category'),
      image: asText(row.image),
      single: sameId(row.count, 1),
      first_program_id: asText(row.first_program_id),
      first_program_name: asText(row.first_program_name),
    })),
    programsCount: asNumber(data.programs_count),
  };
}

/** The videos screen's playlists of a successful dashboard answer, or null. */
export function readVideoPlaylists(body: unknown): VideoPlaylists | null {
  if (!isSuccess(body)) return null;
  const data = asRecord(dataOf(body));
  return {
    newVideos: asText(data.new_videos_playlist),
    shortClips: asText(data.short_clips_playlist),
  };
}
