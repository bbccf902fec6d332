/*
 * Seeds the home area's tables: the weekly schedule, banners, helplines and the JSON start-up
 * values. The guard in seedHome looks at one table, and the actual writing runs inside a single
 * transaction, so the four tables are filled together or not at all. Speakers and the "New Videos"
 * playlist are read from the library's tables, which therefore have to be made and filled first.
 */
import type { Database } from 'better-sqlite3';

import { ASSETS } from '../../assets';
import { NEW_VIDEOS_PLAYLIST_ID, QUIZ_DEMO_VIDEO_ID, SUPPORT_US_VIDEO_ID } from '../library/seed';

/** Invented schedule, banners, helplines and start-up values; anchors and banner videos come from the library's seed. */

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

/**
 * Turns a 24-hour time into the text shown to viewers. Hours 0 and 12 both leave remainder 0 and
 * must read 12: '12:15' becomes '12:15 PM', '14:00' becomes '02:00 PM', and '00:15' would become
 * '12:15 AM'.
 */
function twelveHour(hhmm: string): string {
  const [h, m] = hhmm.split(':').map(Number);
  const suffix = h < 12 ? 'AM' : 'PM';
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${String(hour).padStart(2, '0')}:${String(m).padStart(2, '0')} ${suffix}`;
}

/**
 * A row in app_values stands for the whole seed being done. That holds because the transaction
 * commits those rows together with the schedule, banners and helplines. Emptying another table
 * alone does not get it refilled.
 */
export function seedHome(db: Database): void {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM app_values').get() as { n: number };
  if (n > 0) return;
  db.transaction(() => seed(db))();
}

function seed(db: Database): void {
  // Ordered by sort and then id, so the same speakers land on the same programmes after each fresh
  // seed.
  const anchors = (
    db.prepare('SELECT speaker_name FROM speakers ORDER BY sort, id').all() as {
      speaker_name: string;
    }[]
  ).map((row) => row.speaker_name);
  // Exactly two videos are needed, for the first and fourth banners. With fewer, reading video_id
  // below throws and the transaction rolls back.
  const newVideos = db
    .prepare('SELECT video_id FROM playlist_videos WHERE playlist_id = ? ORDER BY position LIMIT 2')
    .all(NEW_VIDEOS_PLAYLIST_ID) as { video_id: string }[];
  const insertSlot = db.prepare(
    'INSERT INTO schedule (day, start_minute, telecast_time, program_name, anchor_speaker_name) VALUES (?, ?, ?, ?, ?)',
  );
  // Runs on across the days instead of restarting, so the speakers rotate through the week. Sunday
  // has 8 slots, so Monday's first slot takes the ninth speaker, and the modulo starts again at
  // the first once the list is used up.
  let slotIndex = 0;
  for (const { day, slots } of SCHEDULE) {
    for (const [time, name] of slots) {
      const [h, m] = time.split(':').map(Number);
      // The start is stored twice: as minutes since midnight for sorting and finding the programme
      // on air, and as display text. '14:30' becomes 14 * 60 + 30 = 870 and '02:30 PM'. Names go
      // in as written, including the spaces around one ' Shab Ki Dua '.
      insertSlot.run(day, h * 60 + m, twelveHour(time), name, anchors[slotIndex % anchors.length]);
      slotIndex += 1;
    }
  }

  const insertBanner = db.prepare(
    'INSERT INTO banners (title, description, image, link, long_description, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The banners cover the different forms of link: a video id here and in the fourth, an empty
  // text in the second, and null in the third. The dashboard leaves the key out for null but sends
  // the empty text as it is.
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

  const insertHelpline = db.prepare(
    'INSERT INTO helplines (image, text, url, sort) VALUES (?, ?, ?, ?)',
  );
  // Each entry is an icon name, a label and a target. The icon name becomes a picture path, and
  // the place in the list, counted from 1, becomes the sort value. Targets mix full addresses with
  // one asset path.
  [
    ['phone', 'Call the Helpline', 'tel:+912255500100'],
    ['sms', 'Send us an SMS', 'sms:+912255500100'],
    ['chat', 'Chat on WhatsApp', 'https://wa.zubrix.example/912255500100'],
    ['mail', 'Write an E-mail', 'mailto:helpline@zubrix.example'],
    ['web', 'Helpline Timings', `${ASSETS}/helpline.html`],
  ].forEach(([icon, text, url], index) =>
    insertHelpline.run(`${ASSETS}/icons/${icon}.png`, text, url, index + 1),
  );

  // Values are kept as JSON text, which the start-up route parses after looking them up by these
  // exact keys. Renaming a key here without changing it there makes the lookup give null.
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
