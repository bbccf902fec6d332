import type { Database } from 'better-sqlite3';

/** Invented demo content. Everything is deterministic so the ids below stay the same on every seed. */

export const ASSETS = '/durivezo_app/backend-assets';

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

/** A small seeded generator, so that demo content is the same on every fresh start. */
export function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type VideoRow = { video_id: string; title: string; thumbnails: string; published_at: string };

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

const SCHEDULE: { day: number; slots: [string, string][] }[] = [
  // [start as HH:MM on a 24-hour clock, programme]
  {
    day: 0,
    slots: [
      ['05:00', 'Fajr Tilawat'],
      ['07:30', 'Noor Kids Club'],
      ['09:00', 'Tafseer-e-Noor'],
      ['11:30', 'Aap Ke Masail'],
      ['14:00', 'Mehfil-e-Naat'],
      ['17:00', 'Seerat Series'],
      ['20:00', 'Sunday Special Bayan'],
      ['22:30', 'Shab Ki Dua'],
    ],
  },
  {
    day: 1,
    slots: [
      ['05:00', 'Fajr Tilawat'],
      ['08:00', 'Dars-e-Hadith'],
      ['10:30', "Qur'an Ki Roshni"],
      ['13:00', 'Namaz Ke Ahkam'],
      ['16:00', 'Little Hafiz'],
      ['19:30', 'Islah-e-Nafs'],
      ['22:00', ' Shab Ki Dua '],
    ],
  },
  {
    day: 2,
    slots: [
      ['05:00', 'Fajr Tilawat'],
      ['10:00', 'Tajweed Made Easy'],
      ['16:00', '100% Halal Kitchen'],
      ['21:00', 'Huqooq-ul-Ibad'],
    ],
  },
  {
    day: 3,
    slots: [
      ['05:00', 'Fajr Tilawat'],
      ['08:30', 'Juz Amma for Beginners'],
      ['12:00', 'Aap Ke Masail'],
      ['15:30', 'Adab Time'],
      ['19:00', 'Nasheed Evenings'],
      ['22:00', 'Shab Ki Dua'],
    ],
  },
  {
    day: 4,
    slots: [
      ['05:00', 'Fajr Tilawat'],
      ['09:00', 'Stories of the Prophets'],
      ['12:30', "Women's Fiqh Circle"],
      ['16:00', 'Qissa Kahani'],
      ['19:30', 'Mehfil-e-Zikr'],
      ['22:30', 'Shab Ki Dua'],
    ],
  },
  {
    day: 5,
    slots: [
      ['05:00', 'Fajr Tilawat'],
      ['07:00', 'Surah Kahf Fridays'],
      ['09:30', 'Friday Khutbah Live'],
      ['12:15', 'Jumuah Prayer Live'],
      ['14:30', 'Sahaba Ki Zindagi'],
      ['17:00', 'Qaseeda Burda Nights'],
      ['20:00', 'Friday Night Bayan'],
      ['22:30', 'Shab Ki Dua'],
    ],
  },
  {
    day: 6,
    slots: [
      ['05:00', 'Fajr Tilawat'],
      ['08:00', 'Kids Quiz Hour'],
      ['10:30', 'Surah Rahman Reflections'],
      ['13:00', 'Zakat Calculator Live'],
      ['16:30', 'Young Voices'],
      ['19:30', 'Makki Daur'],
      ['22:00', 'Shab Ki Dua'],
    ],
  },
];

const PAGES: { type: string; title: string; content: string }[] = [
  {
    type: 'about',
    title: 'About Zubrix TV',
    content:
      '<h3>About Zubrix TV</h3><p>Zubrix TV is a family channel of Islamic programming: recitation, tafseer, lectures, naat and programmes for children, on air around the clock.</p><p>Everything you see in this demo is invented.</p>',
  },
  {
    type: 'contact_us',
    title: 'Contact Us',
    content:
      '<h3>Contact Us</h3><p>Zubrix TV Studios, 12 Crescent Road, Demo City</p><p>Phone: <a href="tel:+912255500100">+91 22 5550 0100</a><br/>E-mail: <a href="mailto:contact@zubrix.example">contact@zubrix.example</a></p>',
  },
  {
    type: 'feedback',
    title: 'Feedback',
    content: '<p>Tell us what you think of our programmes. Every message is read by our team.</p>',
  },
  {
    type: 'talent',
    title: 'Talent',
    content:
      '<p>Do you recite, sing naat or write? Send us a few words about yourself and we will get in touch.</p>',
  },
  {
    type: 'change_life',
    title: 'How Zubrix TV Changed My Life',
    content:
      '<p>Share your story: how a programme of the channel touched your life. We may read it on air.</p>',
  },
];

function twelveHour(hhmm: string): string {
  const [h, m] = hhmm.split(':').map(Number);
  const suffix = h < 12 ? 'AM' : 'PM';
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${String(hour).padStart(2, '0')}:${String(m).padStart(2, '0')} ${suffix}`;
}

export function seedIfEmpty(db: Database): void {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM playlists').get() as { n: number };
  if (n > 0) return;
  db.transaction(() => seed(db))();
}

function seed(db: Database): void {
  const random = randomSource(20261222);
  const used = new Set<string>();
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

  let videoCount = 0;
  const start = Date.UTC(2026, 11, 20, 12, 0, 0);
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
  const addPlaylist = (id: string, title: string, videos: VideoRow[]) => {
    insertPlaylist.run(id, title);
    videos.forEach((video, position) => {
      insertVideo.run(video);
      insertEntry.run(id, position + 1, video.video_id);
    });
  };
  const episodes = (name: string, count: number) =>
    Array.from({ length: count }, (_, i) => makeVideo(`${name} – Episode ${i + 1}`));

  used.add(NEW_VIDEOS_PLAYLIST_ID).add(SHORT_CLIPS_PLAYLIST_ID).add(BENCH_PLAYLIST_ID);
  used.add(SUPPORT_US_VIDEO_ID).add(QUIZ_DEMO_VIDEO_ID);

  const newVideos: VideoRow[] = [];
  for (let i = 0; i < 240; i += 1) {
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
  let programSort = 0;
  CATEGORIES.forEach((category, index) => {
    insertCategory.run(
      category.id,
      category.title,
      category.image ? `${ASSETS}/categories/${category.image}.jpg` : '',
      index + 1,
    );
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
      const count = category.id === SINGLE_PROGRAM_CATEGORY_ID ? 8 : 3 + Math.floor(random() * 18);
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
  const speakerNames = new Set<string>();
  while (speakerNames.size < 60)
    speakerNames.add(`${pick(HONORIFICS)} ${pick(GIVEN)} ${pick(FAMILY)}`);
  [...speakerNames].forEach((name, index) => {
    const id = newId('PL', 34);
    const talks = Array.from({ length: 2 + Math.floor(random() * 11) }, (_, i) =>
      makeVideo(`${name}: ${SPEAKER_TOPICS[(index + i) % SPEAKER_TOPICS.length]} ${i + 1}`),
    );
    addPlaylist(id, name, talks);
    insertSpeaker.run(id, name, `${ASSETS}/thumbs/t${1 + (index % 6)}-high.jpg`, index + 1);
  });

  const anchors = [...speakerNames];
  const insertSlot = db.prepare(
    'INSERT INTO schedule (day, start_minute, telecast_time, program_name, anchor_speaker_name) VALUES (?, ?, ?, ?, ?)',
  );
  let slotIndex = 0;
  for (const { day, slots } of SCHEDULE) {
    for (const [time, name] of slots) {
      const [h, m] = time.split(':').map(Number);
      insertSlot.run(day, h * 60 + m, twelveHour(time), name, anchors[slotIndex % anchors.length]);
      slotIndex += 1;
    }
  }

  const insertBanner = db.prepare(
    'INSERT INTO banners (title, description, image, link, long_description, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  insertBanner.run(
    'Ramzan Transmission 2026',
    'Sehri and Iftar live, every day of the holy month.',
    `${ASSETS}/banners/b1.jpg`,
    newVideos[0].video_id,
    '<p>Join our hosts <b>live</b> for Sehri from 03:30 AM and for Iftar, with duas, naat and questions from viewers.</p>',
    1,
  );
  insertBanner.run(
    'Support Your Channel',
    'Zubrix TV runs on your donations.',
    `${ASSETS}/banners/b2.jpg`,
    '',
    '<p>Every contribution keeps the channel <i>free of advertising</i>.</p><ul><li>Studio equipment</li><li>New programmes</li></ul>',
    2,
  );
  insertBanner.run(
    'Kids Quiz Hour',
    '',
    `${ASSETS}/banners/b3.jpg`,
    null,
    '<p>Every Saturday at 08:00 AM.</p>',
    3,
  );
  insertBanner.run(
    'Naat Competition 2026',
    'Send your recording before the end of the month.',
    `${ASSETS}/banners/b4.jpg`,
    newVideos[1].video_id,
    '',
    4,
  );

  const insertPage = db.prepare('INSERT INTO pages (type, title, content) VALUES (?, ?, ?)');
  for (const page of PAGES) insertPage.run(page.type, page.title, page.content);

  const insertHelpline = db.prepare(
    'INSERT INTO helplines (image, text, url, sort) VALUES (?, ?, ?, ?)',
  );
  [
    ['phone', 'Call the Helpline', 'tel:+912255500100'],
    ['sms', 'Send us an SMS', 'sms:+912255500100'],
    ['chat', 'Chat on WhatsApp', 'https://wa.zubrix.example/912255500100'],
    ['mail', 'Write an E-mail', 'mailto:helpline@zubrix.example'],
    ['web', 'Helpline Timings', `${ASSETS}/helpline.html`],
  ].forEach(([icon, text, url], index) =>
    insertHelpline.run(`${ASSETS}/icons/${icon}.png`, text, url, index + 1),
  );

  const insertValue = db.prepare('INSERT INTO app_values (key, value) VALUES (?, ?)');
  insertValue.run(
    'custom_button_data',
    JSON.stringify({
      title: 'Ramzan Timings',
      content: '<p>Sehri and Iftar timings for your city, updated every day of Ramzan.</p>',
      url: `${ASSETS}/timings.html`,
    }),
  );
  insertValue.run(
    'quiz_demo',
    JSON.stringify({
      video_id: QUIZ_DEMO_VIDEO_ID,
      content:
        '<p><b>How to play zire Dovu</b></p><ol><li>Read the question.</li><li>Tick one answer.</li><li>Press Submit and hear the verdict.</li></ol><p>A new question comes every day.</p>',
    }),
  );
  insertValue.run('ids', JSON.stringify({ support_us_video_id: SUPPORT_US_VIDEO_ID }));
}
