/** Videos, playlists, programme categories, programmes and speakers. */
export const TABLES = `
CREATE TABLE IF NOT EXISTS playlists (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS videos (
  video_id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  thumbnails TEXT NOT NULL,
  published_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS playlist_videos (
  playlist_id TEXT NOT NULL REFERENCES playlists(id),
  position INTEGER NOT NULL,
  video_id TEXT NOT NULL REFERENCES videos(video_id),
  PRIMARY KEY (playlist_id, position)
);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS programs (
  id TEXT PRIMARY KEY REFERENCES playlists(id),
  program_name TEXT NOT NULL,
  image_url TEXT NOT NULL,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  sort INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS programs_by_category ON programs (category_id, sort);
CREATE TABLE IF NOT EXISTS speakers (
  id TEXT PRIMARY KEY REFERENCES playlists(id),
  speaker_name TEXT NOT NULL,
  image_url TEXT NOT NULL,
  sort INTEGER NOT NULL
);
`;
