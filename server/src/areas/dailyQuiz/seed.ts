/*
 * Supplies the pool of quiz questions and fills a database with made-up answers to them. Both
 * seeding functions take questions that are already stored, add accounts to quiz_users and write
 * one dq_user_answers row per answer, so the question days must exist first. They open no
 * transaction themselves and leave the derived tables alone; seed in quiz.ts wraps them in one and
 * builds the aggregates afterwards. Each function draws from its own random source, shared by all
 * its players, so a draw added or removed shifts what later players get.
 */
import type { Database } from 'better-sqlite3';

import { randomSource } from '../library/seed';

/** The question of each day comes from this pool, by the day's number, so a date always keeps its question. */
export const QUESTION_POOL: readonly { question: string; answers: string[]; correct: number }[] = [
  {
    question: '<p>How many surahs are there in the Quran?</p>',
    answers: ['110', '114', '112', '120'],
    correct: 1,
  },
  {
    question: '<p>Which is the longest surah of the Quran?</p>',
    answers: ['Al-Baqarah', 'Aal-e-Imran', 'An-Nisa', 'Al-Maidah'],
    correct: 0,
  },
  {
    question: '<p>Which is the shortest surah of the Quran?</p>',
    answers: ['Al-Ikhlas', 'An-Nasr', 'Al-Kawthar', 'Al-Asr'],
    correct: 2,
  },
  {
    question: '<p>How many daily prayers are <b>fard</b>?</p>',
    answers: ['Three', 'Four', 'Six', 'Five'],
    correct: 3,
  },
  {
    question: '<p>In which month is fasting fard?</p>',
    answers: ['Ramadan', 'Shaban', 'Rajab', 'Muharram'],
    correct: 0,
  },
  {
    question: '<p>In which city stands the Kaaba?</p>',
    answers: ['Madinah', 'Makkah', 'Taif', 'Jeddah'],
    correct: 1,
  },
  {
    question: '<p>Which surah opens the Quran?</p>',
    answers: ['Al-Baqarah', 'Yaseen', 'Al-Fatihah', 'Al-Mulk'],
    correct: 2,
  },
  {
    question: '<p>How many pillars of Islam are there?</p>',
    answers: ['Four', 'Five', 'Six', 'Seven'],
    correct: 1,
  },
  {
    question: '<p>Which night is better than a thousand months?</p>',
    answers: ['Shab-e-Barat', 'Laylat al-Qadr', 'The night of Eid', 'Laylat al-Miraj'],
    correct: 1,
  },
  {
    question: '<p>Which prayer is offered at dawn?</p>',
    answers: ['Fajr', 'Zuhr', 'Asr', 'Isha'],
    correct: 0,
  },
  {
    question: '<p>Which angel brought the revelation to the Prophet ﷺ?</p>',
    answers: ['Mikail', 'Israfil', 'Jibreel', 'Malik'],
    correct: 2,
  },
  {
    question: '<p>What is the migration from Makkah to Madinah called?</p>',
    answers: ['Hijrah', 'Hajj', 'Umrah', 'Jihad'],
    correct: 0,
  },
  {
    question: '<p>Which surah does not begin with <i>Bismillah</i>?</p>',
    answers: ['Al-Anfal', 'Yunus', 'Hud', 'At-Tawbah'],
    correct: 3,
  },
  {
    question: '<p>How much of one’s savings is given as zakat?</p>',
    answers: ['1%', '2.5%', '5%', '10%'],
    correct: 1,
  },
  {
    question: '<p>Which is the first month of the Islamic calendar?</p>',
    answers: ['Ramadan', 'Safar', 'Muharram', 'Dhul Hijjah'],
    correct: 2,
  },
  {
    question: '<p>Which mosque was the first qibla?</p>',
    answers: ['Masjid al-Aqsa', 'Masjid an-Nabawi', 'Masjid Quba', 'Masjid al-Haram'],
    correct: 0,
  },
  {
    question: '<p>How many rakats of fard are there in Maghrib?</p>',
    answers: ['Two', 'Four', 'Three', 'One'],
    correct: 2,
  },
  {
    question: '<p>Which prophet built the Ark?</p>',
    answers: ['Ibrahim', 'Nuh', 'Musa', 'Isa'],
    correct: 1,
  },
  {
    question: '<p>Which prophet was swallowed by a great fish?</p>',
    answers: ['Yusuf', 'Ayyub', 'Yunus', 'Dawud'],
    correct: 2,
  },
  {
    question: '<p>In which surah does <i>Bismillah</i> appear twice?</p>',
    answers: ['An-Naml', 'Al-Kahf', 'Maryam', 'Taha'],
    correct: 0,
  },
  {
    question: '<p>In which month is Hajj performed?</p>',
    answers: ['Ramadan', 'Shawwal', 'Rajab', 'Dhul Hijjah'],
    correct: 3,
  },
  {
    question: '<p>How many paras (juz) does the Quran have?</p>',
    answers: ['20', '30', '40', '114'],
    correct: 1,
  },
  {
    question: '<p>Which prophet is called <i>Khalilullah</i>?</p>',
    answers: ['Ibrahim', 'Musa', 'Isa', 'Adam'],
    correct: 0,
  },
  {
    question: '<p>Which surah is named after a woman?</p>',
    answers: ['An-Nisa', 'Maryam', 'Al-Mumtahanah', 'Al-Mujadilah'],
    correct: 1,
  },
  {
    question: '<p>What is the direction of prayer called?</p>',
    answers: ['Mihrab', 'Minbar', 'Qibla', 'Minaret'],
    correct: 2,
  },
  {
    question: '<p>Which surah is known as the heart of the Quran?</p>',
    answers: ['Ar-Rahman', 'Al-Mulk', 'Al-Waqiah', 'Yaseen'],
    correct: 3,
  },
  {
    question: '<p>How many rakats of fard are there in Fajr?</p>',
    answers: ['Two', 'Three', 'Four', 'One'],
    correct: 0,
  },
  {
    question: '<p>Which prophet was given the Zabur?</p>',
    answers: ['Sulaiman', 'Dawud', 'Musa', 'Isa'],
    correct: 1,
  },
  {
    question: '<p>To which prophet was the Tawrat revealed?</p>',
    answers: ['Harun', 'Isa', 'Musa', 'Yahya'],
    correct: 2,
  },
  {
    question: '<p>Eid al-Fitr is celebrated at the end of which month?</p>',
    answers: ['Ramadan', 'Muharram', 'Shaban', 'Dhul Qadah'],
    correct: 0,
  },
];

/**
 * Only tells the player the hours, in Hindi written with Latin letters. Changing them here moves
 * nothing else: the 08:00 start in seedDemoPlayers is written out separately.
 */
export const QUIZ_TIMING_HTML =
  '<p><b>Aaj Ka Sawaal</b> roz subah 8 baje (IST) aata hai aur raat 11:59 tak khula rehta hai.</p>' +
  '<p>Sahi jawaab aur winner ka naam agle din <b>Pichla Q/A</b> mein dekhein.</p>';

/** How many days of questions a fresh database starts with, ending with tomorrow's. */
export const SEEDED_DAYS = 700;

/** Demo players and how often they answer and get it right, so every league has someone in it. */
const DEMO_PLAYERS: readonly { name: string; city: string; answers: number; right: number }[] = [
  { name: 'Ayesha Siddiqui', city: 'Hyderabad', answers: 0.98, right: 0.96 },
  { name: 'Imran Qureshi', city: 'Lucknow', answers: 0.9, right: 0.88 },
  { name: 'Fatima Shaikh', city: 'Pune', answers: 0.8, right: 0.8 },
  { name: 'Zaid Ansari', city: 'Bhopal', answers: 0.7, right: 0.74 },
  { name: 'Mariam Khan', city: 'Delhi', answers: 0.6, right: 0.7 },
  { name: 'Bilal Patel', city: 'Surat', answers: 0.5, right: 0.62 },
  { name: 'Sana Mirza', city: 'Aurangabad', answers: 0.4, right: 0.6 },
  { name: 'Yusuf Rahman', city: 'Kolkata', answers: 0.3, right: 0.6 },
  { name: 'Hina Farooqui', city: '', answers: 0.2, right: 0.6 },
  { name: 'Arif Memon', city: 'Ahmedabad', answers: 0.12, right: 0.55 },
  { name: 'Nazia Begum', city: 'Bengaluru', answers: 0.06, right: 0.5 },
  { name: 'Salman Chaudhry', city: 'Jaipur', answers: 0.02, right: 0.5 },
];

/**
 * correct_answer_id is the id of a dq_answers row, not the position that `correct` holds in
 * QUESTION_POOL; ensureQuestionDays turns one into the other once the answers are inserted.
 */
export type DatedQuestion = { id: number; quiz_date: string; correct_answer_id: number };

/**
 * Demo players (who cannot log in: their accounts hold no password) answering the seeded
 * questions on their own day, so the winner lists and every league are filled.
 */
export function seedDemoPlayers(
  db: Database,
  questions: readonly DatedQuestion[],
  answerIds: (questionId: number) => number[],
  dayStart: (date: string) => number,
  now: number,
): void {
  const random = randomSource(20261224);
  const addUser = db.prepare(
    `INSERT OR IGNORE INTO quiz_users (name, countrycode, contact_number, city, password_hash, created_at)
     VALUES (?, '+91', ?, ?, '!', ?)`,
  );
  // The id is looked up by number because an ignored insert adds no row, which would leave
  // lastInsertRowid pointing at something else.
  const findUser = db.prepare(
    "SELECT id FROM quiz_users WHERE countrycode = '+91' AND contact_number = ?",
  );
  // A plain INSERT on purpose of the key: (user_id, question_id) is the primary key, so seeding
  // the same player and question twice throws. seed calls this only when there were no questions
  // before.
  const addAnswer = db.prepare(
    `INSERT INTO dq_user_answers (user_id, question_id, answer_id, correct, answered_at, answered_on)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Index 0 gets a number ending in 10 and index 11 one ending in 21; adding 10 keeps the ending
  // at two digits, and so the number at ten, for up to 90 players.
  DEMO_PLAYERS.forEach((player, index) => {
    const number = `90000000${String(index + 10)}`;
    addUser.run(player.name, number, player.city, now);
    const { id } = findUser.get(number) as { id: number };
    // Some months a player plays less, so that the monthly winners differ.
    const monthly = new Map<string, number>();
    // Draws a factor from 0.3 up to 1 the first time a month is asked for and keeps it, so all of
    // a player's questions in that month share it. A draw of 0.5 gives 0.65, which turns an answer
    // rate of 0.8 into 0.52.
    const keenness = (month: string) => {
      if (!monthly.has(month)) monthly.set(month, 0.3 + 0.7 * random());
      return monthly.get(month)!;
    };
    for (const question of questions) {
      // Between 08:00 and 18:00 IST of the question's own day.
      const at = dayStart(question.quiz_date) + (8 * 60 + Math.floor(random() * 600)) * 60_000;
      // The first seven characters of the date are its month, as in 2025-03 from 2025-03-14.
      const plays = player.answers * keenness(question.quiz_date.slice(0, 7));
      // Tomorrow's question, and today's when the drawn time has not come yet, are left out so
      // that no answer lies in the future.
      if (at > now || random() >= plays) continue;
      const right = random() < player.right;
      const wrong = answerIds(question.id).filter(
        (answer) => answer !== question.correct_answer_id,
      );
      // With four answers there are three wrong ones, and a draw of 0.7 picks index 2.
      const answer = right
        ? question.correct_answer_id
        : wrong[Math.floor(random() * wrong.length)];
      // better-sqlite3 does not bind booleans, hence 1 or 0. The question's own date goes in as
      // answered_on, which is what makes a right answer count for the daily and monthly winners.
      addAnswer.run(id, question.id, answer, right ? 1 : 0, at, question.quiz_date);
    }
  });
}

/**
 * Handed out in turn by player number, so the eighth player gets the first city again.
 */
const VOLUME_CITIES = [
  'Hyderabad',
  'Lucknow',
  'Kolkata',
  'Mumbai',
  'Bhopal',
  'Srinagar',
  'Chennai',
];
/** Answers each generated player gives; the volume decides how many players there are. */
const ANSWERS_PER_PLAYER = 100;

/**
 * `count` answers over count / 100 generated players (accounts without a password), for measuring
 * the lists at volume: each player answers 100 questions up to today, most on the question's day,
 * the rest on a later day as an old question; seven in ten right. The caller holds a transaction.
 */
export function seedVolume(
  db: Database,
  count: number,
  questions: readonly DatedQuestion[],
  answerIds: (questionId: number) => number[],
  dayStart: (date: string) => number,
  now: number,
): void {
  const random = randomSource(20260101);
  // Only questions whose day has begun; this also keeps daysSince below from going negative.
  const open = questions.filter((question) => dayStart(question.quiz_date) <= now);
  // Without this, each player would give 0 answers, `left` would never shrink and the loop below
  // would not end.
  if (open.length === 0) return;
  // Read once per question here, since many players answer the same ones.
  const choices = new Map(open.map((question) => [question.id, answerIds(question.id)]));
  // These numbers begin with 8 and the demo players' with 9, so the two sets cannot collide. Each
  // insert adds a row, so lastInsertRowid can serve as the player's id.
  const addUser = db.prepare(
    `INSERT INTO quiz_users (name, countrycode, contact_number, city, password_hash, created_at)
     VALUES (?, '+91', ?, ?, '!', ?)`,
  );
  const addAnswer = db.prepare(
    `INSERT INTO dq_user_answers (user_id, question_id, answer_id, correct, answered_at, answered_on)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Positions in `open`, shuffled further by each player and not reset between them; it stays a
  // permutation, so a player still never meets a question twice.
  const order = open.map((_, index) => index);
  // India's distance from UTC, 5 hours 30 minutes, in milliseconds.
  const offset = (5 * 60 + 30) * 60_000;
  // With 250 answers wanted and at least 100 open questions, three players give 100, 100 and 50.
  // With only 40 open, 100 answers take players of 40, 40 and 20.
  for (let player = 0, left = count; left > 0; player += 1) {
    const number = `8${String(player).padStart(9, '0')}`;
    const city = VOLUME_CITIES[player % VOLUME_CITIES.length];
    const id = Number(addUser.run(`Player ${player + 1}`, number, city, now).lastInsertRowid);
    // The smallest of the three limits: the total stays exactly `count`, and the shuffle never
    // runs past the open questions.
    const answers = Math.min(left, ANSWERS_PER_PLAYER, open.length);
    left -= answers;
    for (let i = 0; i < answers; i += 1) {
      // a partial shuffle: the first `answers` entries are distinct questions
      const pick = i + Math.floor(random() * (order.length - i));
      // From [0, 1, 2, 3] with i = 0 and pick = 2 this gives [2, 1, 0, 3]; later picks start at
      // index 1, so question 2 cannot come up again for this player.
      [order[i], order[pick]] = [order[pick], order[i]];
      const question = open[order[i]];
      const start = dayStart(question.quiz_date);
      const daysSince = Math.floor((now - start) / 86_400_000);
      // A question of today has daysSince 0 and is answered on its day. For an older one, three in
      // ten answers come 1 to daysSince days late: with 5 days passed, a second draw of 0.5 gives
      // 1 + 2 = 3.
      const late = daysSince > 0 && random() < 0.3 ? 1 + Math.floor(random() * daysSince) : 0;
      const dayBegins = start + late * 86_400_000;
      // If the chosen day is today, only the part of it that has passed is used, so the time never
      // lies after `now`.
      const at = dayBegins + Math.floor(random() * Math.min(86_400_000, now - dayBegins));
      const right = random() < 0.7;
      const all = choices.get(question.id)!;
      const wrong = all.filter((answer) => answer !== question.correct_answer_id);
      // Depends on the player, not on a draw: with three wrong answers, player 4 picks index 1
      // each time they are wrong.
      const answer = right ? question.correct_answer_id : wrong[player % wrong.length];
      // toISOString writes the UTC date, so the shift makes it the Indian one: 20:00 UTC on 1
      // March is 01:30 on 2 March in India.
      const on = new Date(at + offset).toISOString().slice(0, 10);
      // A late answer has answered_on after the quiz_date, so if right it counts for the score but
      // not for the daily or monthly winners.
      addAnswer.run(id, question.id, answer, right ? 1 : 0, at, on);
    }
  }
}
