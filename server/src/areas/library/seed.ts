/*
 * Fills an empty library with playlists, videos, programme categories, programmes and speakers.
 * All ids, titles and lengths that look random come from one seeded generator, and dates count
 * back from a fixed moment, so the outcome depends on the exact order of the calls. Programmes and
 * speakers are each built on a playlist of their own and share its id. The work runs in one
 * transaction behind a check for existing playlists.
 */
import type { Database } from 'better-sqlite3';

import { ASSETS } from '../../assets';

/** Invented demo videos, programmes and speakers. Deterministic, so the ids below stay the same on every seed. */

export const NEW_VIDEOS_PLAYLIST_ID = 'PLzbxNewVideos0Q7mK2rT9wXc4hN8pL3x';
export const SHORT_CLIPS_PLAYLIST_ID = 'PLzbxShortClips8aJ5dF1gH6kS0vB2nMq';
export const BENCH_PLAYLIST_ID = 'PLzbxBench1000Videos4tY8uI2oP6aZ1w';
export const SINGLE_PROGRAM_CATEGORY_ID = 5;
export const EMPTY_CATEGORY_ID = 8;
export const SUPPORT_US_VIDEO_ID = 'zbxSupport1';
export const QUIZ_DEMO_VIDEO_ID = 'zbxQuizDemo';
/** Two videos of the "New Videos" playlist whose thumbnail text is broken, to exercise the app's tolerance. */
export const BROKEN_THUMBNAIL_VIDEO_IDS = ['zbxBrokenT1', 'zbxBrokenT2'];

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * Returns a generator that gives the same sequence for the same seed. Each caller's state lives in
 * the closure, so two sources do not disturb one another.
 */
export function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The unsigned shift keeps the state within 32 bits, wrapping on overflow; without it the
    // number would grow and the sequence would change.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the power 32 gives a value from 0 up to but not
    // including 1, so scaling it by a list's length never runs past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type VideoRow = { video_id: string; title: string; thumbnails: string; published_at: string };

/**
 * Gives the set as JSON text, the form in which the videos table stores it. The largest size is
 * optional, so readers have to cope with sets that lack it.
 */
export function thumbnailsText(design: number, withMaxres: boolean): string {
  const url = (size: string) => `${ASSETS}/thumbs/t${design}-${size}.jpg`;
  const set: Record<string, { url: string; width: number; height: number }> = {
    default: { url: url('default'), width: 120, height: 90 },
    medium: { url: url('medium'), width: 320, height: 180 },
    high: { url: url('high'), width: 480, height: 360 },
  };
  if (withMaxres) set.maxres = { url: url('maxres'), width: 1280, height: 720 };
  return JSON.stringify(set);
}

/**
 * Category 1 has no names here because seed generates its 80 programmes. Category 8 stays truly
 * empty, and an empty image means the category has no picture.
 */
const CATEGORIES: { id: number; title: string; image: string; names: string[] }[] = [
  { id: 1, title: 'Bayan & Lectures', image: 'c1', names: [] },
  {
    id: 2,
    title: "Tafseer-ul-Qur'an",
    image: 'c2',
    names: [
      "Qur'an Ki Roshni",
      'Tafseer-e-Noor',
      'Surah Yaseen Darsa',
      'Juz Amma for Beginners',
      "Qur'an aur Science",
      'Ayat-ul-Kursi Explained',
      'Surah Kahf Fridays',
      'Tajweed Made Easy',
      "Qur'anic Duas",
      'Stories of the Prophets',
      'Tafseer Halqa',
      'Surah Rahman Reflections',
    ],
  },
  {
    id: 3,
    title: 'Kids Corner',
    image: 'c3',
    names: [
      'Noor Kids Club',
      'Little Hafiz',
      'Adab Time',
      'Qissa Kahani',
      'Alif Ba Ta Fun',
      'Kids Quiz Hour',
    ],
  },
  {
    id: 4,
    title: 'Naat & Nasheed',
    image: 'c4',
    names: [
      'Mehfil-e-Naat',
      'Nasheed Evenings',
      'Hamd-o-Sana',
      'Salaam Ya Habibi',
      'Qaseeda Burda Nights',
      'Young Voices',
      'Naat Competition 2026',
      'Sufi Kalam',
      'Madina Ki Galiyan',
    ],
  },
  { id: 5, title: 'Ramzan Specials', image: 'c5', names: ['Ramzan Sehri Talk'] },
  {
    id: 6,
    title: 'Fiqh Q&A',
    image: '',
    names: [
      'Aap Ke Masail',
      'Namaz Ke Ahkam',
      '100% Halal Kitchen',
      'Zakat Calculator Live',
      "Women's Fiqh Circle",
    ],
  },
  {
    id: 7,
    title: 'Seerat-un-Nabi',
    image: 'c7',
    names: ['Seerat Series', 'Makki Daur', 'Madani Daur', 'Sahaba Ki Zindagi'],
  },
  { id: EMPTY_CATEGORY_ID, title: "Women's Hour", image: '', names: [] },
];

const BAYAN_TOPICS = [
  'Sabr aur Shukr',
  'Huqooq-ul-Ibad',
  'Islah-e-Nafs',
  'Akhlaq-e-Hasana',
  'Taqwa ki Raah',
  'Ilm ki Fazilat',
  'Walidain ke Huqooq',
  'Sadqa aur Khairat',
  'Tauba ka Darwaza',
  'Ikhlas',
  'Rizq-e-Halal',
  'Ghussa aur Hilm',
  'Padosi ke Huqooq',
  'Namaz ki Ahmiyat',
  'Dua ki Taqat',
  'Qabr ki Tayyari',
  'Jannat ke Darje',
  'Sila Rehmi',
  'Waqt ki Qadr',
  'Naujawan aur Deen',
];

const HONORIFICS = [
  'Maulana',
  'Mufti',
  'Shaikh',
  'Dr.',
  'Qari',
  'Hafiz',
  'Ustadh',
  'Allama',
  'Ustadha',
  'Syed',
];
const GIVEN = [
  'Zayan',
  'Imran',
  'Haris',
  'Maryam',
  'Rayyan',
  'Faheem',
  'Junaid',
  'Saqib',
  'Ayesha',
  'Nabeel',
  'Uzair',
  'Hamza',
  'Sumayya',
  'Talha',
  'Owais',
  'Rafay',
  'Zoya',
  'Idris',
  'Yusuf',
  'Basit',
];
const FAMILY = [
  'Qadirabadi',
  'Noorwala',
  'Alvezi',
  'Farooqzai',
  'Rehmatpuri',
  'Barkati',
  'Sultanvi',
  'Zubrixi',
  "Al-Ma'mooni",
  'Hilalwi',
  'Karimgarhi',
  'Sabirani',
];

const SPEAKER_TOPICS = [
  'Friday Khutbah',
  'Q&A Session',
  'Dars-e-Hadith',
  'Majlis-e-Zikr',
  'Family Matters',
  'Youth Talk',
  "Qur'an Circle",
  'Seerat Lecture',
];

/**
 * Playlists are the first rows written, yet they can serve as the marker because the transaction
 * keeps them only if everything after them succeeds too.
 */
export function seedLibrary(db: Database): void {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM playlists').get() as { n: number };
  if (n > 0) return;
  db.transaction(() => seed(db))();
}

function seed(db: Database): void {
  // Each draw moves this shared sequence on. Adding, removing or reordering any call that uses it
  // changes the generated ids and picks that come after.
  const random = randomSource(20261222);
  const used = new Set<string>();
  // The length covers the whole id, prefix included: 'PL' with 34 gets 32 drawn characters. An id
  // already taken is thrown away and drawn afresh, so the result is unique among all ids noted in
  // the set.
  const newId = (prefix: string, length: number) => {
    for (;;) {
      let id = prefix;
      while (id.length < length) id += ID_CHARS[Math.floor(random() * ID_CHARS.length)];
      if (!used.has(id)) {
        used.add(id);
        return id;
      }
    }
  };
  const pick = <T>(items: T[]): T => items[Math.floor(random() * items.length)];

  const insertPlaylist = db.prepare('INSERT INTO playlists (id, title) VALUES (?, ?)');
  const insertVideo = db.prepare(
    'INSERT INTO videos (video_id, title, thumbnails, published_at) VALUES (@video_id, @title, @thumbnails, @published_at)',
  );
  const insertEntry = db.prepare(
    'INSERT INTO playlist_videos (playlist_id, position, video_id) VALUES (?, ?, ?)',
  );

  // Counts videos across all playlists, as it drives both their dates and their thumbnails.
  let videoCount = 0;
  const start = Date.UTC(2026, 11, 20, 12, 0, 0);
  // Builds the row without storing it. Each video is one hour older than the one made before: the
  // first is dated 11:00 UTC on 20 December 2026, the month argument 11 being December. The fourth
  // gets design 1 + 4 % 6 = 5 and, since 4 % 9 is 4, no largest thumbnail.
  const makeVideo = (title: string, fixedId?: string, thumbnails?: string): VideoRow => {
    videoCount += 1;
    if (fixedId) used.add(fixedId);
    return {
      video_id: fixedId ?? newId('', 11),
      title,
      thumbnails: thumbnails ?? thumbnailsText(1 + (videoCount % 6), videoCount % 9 !== 4),
      published_at: new Date(start - videoCount * 3_600_000).toISOString(),
    };
  };
  // Inserts the videos as new rows, so a video passed in here must not have been stored before.
  // The playlist and the video are written ahead of the entry that refers to both. Positions start
  // at 1.
  const addPlaylist = (id: string, title: string, videos: VideoRow[]) => {
    insertPlaylist.run(id, title);
    videos.forEach((video, position) => {
      insertVideo.run(video);
      insertEntry.run(id, position + 1, video.video_id);
    });
  };
  const episodes = (name: string, count: number) =>
    Array.from({ length: count }, (_, i) => makeVideo(`${name} – Episode ${i + 1}`));

  // The fixed ids are set aside before the first draw, so that no generated id can collide with
  // them.
  used.add(NEW_VIDEOS_PLAYLIST_ID).add(SHORT_CLIPS_PLAYLIST_ID).add(BENCH_PLAYLIST_ID);
  used.add(SUPPORT_US_VIDEO_ID).add(QUIZ_DEMO_VIDEO_ID);

  const newVideos: VideoRow[] = [];
  for (let i = 0; i < 240; i += 1) {
    // The fourth and eighteenth videos get the fixed ids and a JSON text cut off in the middle of
    // a url. Their titles are still drawn as usual, but no id is, since the fixed one is used.
    const broken = i === 3 || i === 17;
    const title = `${pick(BAYAN_TOPICS)}: ${pick(['Short Bayan', 'Full Lecture', 'Highlights', 'Live Recording'])} ${i + 1}`;
    newVideos.push(
      broken
        ? makeVideo(
            title,
            BROKEN_THUMBNAIL_VIDEO_IDS[i === 3 ? 0 : 1],
            '{"default":{"url":"' + ASSETS + '/thumbs/t1-',
          )
        : makeVideo(title),
    );
  }
  addPlaylist(NEW_VIDEOS_PLAYLIST_ID, 'New Videos', newVideos);
  addPlaylist(
    SHORT_CLIPS_PLAYLIST_ID,
    'Short Clips',
    Array.from({ length: 45 }, (_, i) => makeVideo(`Ek Minute Ki Naseehat #${i + 1}`)),
  );
  addPlaylist(
    BENCH_PLAYLIST_ID,
    'Daily Reminders Archive',
    Array.from({ length: 1000 }, (_, i) =>
      makeVideo(`Daily Reminder #${String(i + 1).padStart(4, '0')}`),
    ),
  );

  const insertCategory = db.prepare(
    'INSERT INTO categories (id, title, image, sort) VALUES (?, ?, ?, ?)',
  );
  const insertProgram = db.prepare(
    'INSERT INTO programs (id, program_name, image_url, category_id, sort) VALUES (?, ?, ?, ?, ?)',
  );
  // Runs on through all categories, so sorting programmes by it keeps them grouped in category
  // order.
  let programSort = 0;
  CATEGORIES.forEach((category, index) => {
    insertCategory.run(
      category.id,
      category.title,
      category.image ? `${ASSETS}/categories/${category.image}.jpg` : '',
      index + 1,
    );
    // The first category combines 20 topics with 4 series: index 0 gives "Sabr aur Shukr – Series
    // 1" and index 20 the same topic as Series 2. The literal 20 has to match the number of
    // topics, or names would repeat or series would break off early.
    const names =
      category.id === 1
        ? Array.from(
            { length: 80 },
            (_, i) => `${BAYAN_TOPICS[i % BAYAN_TOPICS.length]} – Series ${1 + Math.floor(i / 20)}`,
          )
        : category.names;
    for (const name of names) {
      programSort += 1;
      const id = newId('PL', 34);
      // Gives 3 to 20 episodes, as the drawn part is 0 to 17. The single-programme category has a
      // fixed 8 and takes no draw.
      const count = category.id === SINGLE_PROGRAM_CATEGORY_ID ? 8 : 3 + Math.floor(random() * 18);
      // The programme reuses this playlist id, which lets the app open its videos with the id from
      // the programme list.
      addPlaylist(id, name, episodes(name, count));
      insertProgram.run(
        id,
        name,
        `${ASSETS}/thumbs/t${1 + (programSort % 6)}-high.jpg`,
        category.id,
        programSort,
      );
    }
  });

  const insertSpeaker = db.prepare(
    'INSERT INTO speakers (id, speaker_name, image_url, sort) VALUES (?, ?, ?, ?)',
  );
  // The set drops repeated names, so the loop goes on until there are 60 different ones. The lists
  // allow 10 * 20 * 12 = 2400 combinations, far more than needed.
  const speakerNames = new Set<string>();
  while (speakerNames.size < 60)
    speakerNames.add(`${pick(HONORIFICS)} ${pick(GIVEN)} ${pick(FAMILY)}`);
  [...speakerNames].forEach((name, index) => {
    const id = newId('PL', 34);
    // Each speaker gets 2 to 12 talks. Starting at the speaker's own index makes neighbours begin
    // with different topics; past eight talks the topics come round again, and the number at the
    // end keeps the titles apart.
    const talks = Array.from({ length: 2 + Math.floor(random() * 11) }, (_, i) =>
      makeVideo(`${name}: ${SPEAKER_TOPICS[(index + i) % SPEAKER_TOPICS.length]} ${i + 1}`),
    );
    addPlaylist(id, name, talks);
    insertSpeaker.run(id, name, `${ASSETS}/thumbs/t${1 + (index % 6)}-high.jpg`, index + 1);
  });
}
