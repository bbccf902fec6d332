/*
 * Fills an empty database with three demo seasons and the people who took part in them. One
 * transaction first inserts the seasons, keeping the new question and answer ids, and then uses
 * those ids to store people's answers and shares. Whether an answer is right follows from the
 * person's index, so each fresh database gets the same pattern. The session tables must exist by
 * then, as every seeded person is a row in quiz_users; states and avatars are picked up if there
 * are some.
 */
import type { Database } from 'better-sqlite3';

import type { Settings } from '../../settings';
import { INDIA_ID } from '../accounts/seed';
import { createQuizUser } from '../session';

/**
 * Fixed ids, so that answers and shares can be tied to a season without a lookup. The number in
 * the title runs one ahead of the id: id 1 is Season 2, id 2 is Season 3 and id 3 is Season 4.
 */
export const PAST_SEASON_ID = 1;
export const LIVE_SEASON_ID = 2;
export const UPCOMING_SEASON_ID = 3;

/** The seeded participant of the past season, who can log in with the configured password. */
export const DEMO_PARTICIPANT = {
  name: 'Sana Rahmani',
  countrycode: '+91',
  contact_number: '9000000001',
  city: 'Lucknow',
};

/** How many other people took part in the past season; enough for two pages of 50. */
export const PAST_FILLERS = 59;
/** How many of them also answer in the live season. */
export const LIVE_FILLERS = 12;

const ASSETS = '/durivezo_app/backend-assets/seasons';
/** The seeded answers and accounts date from this long before the server's first start. */
const SEEDED_AGO_MS = 90 * 86_400_000;

/**
 * One choice on offer or, for type 1, the numbers that count as right. Fields left out are stored
 * as an empty answer2 and as not correct.
 */
type SeedAnswer = { answer: string; answer2?: string; correct?: boolean };
type SeedQuestion = {
  question: string;
  /**
   * Decides how answerAs stores a reply: for 1 it writes typed numbers, while 2 and 3 both store
   * the id of a chosen answer. The CHECK on the column takes no other value.
   */
  type: 1 | 2 | 3;
  asksSurah?: boolean;
  reference: string;
  /**
   * One entry must be marked correct, since its index is used to find the right reply. Types 2 and
   * 3 also need a second entry, which serves as the wrong reply.
   */
  answers: SeedAnswer[];
};

/**
 * The order matters, because seedSeasons picks the third question, live[2], for the replies in
 * this season. Putting a question in front of it would move those replies to another one.
 */
const LIVE_QUESTIONS: SeedQuestion[] = [
  {
    question: '<p>Ayat al-Kursi: give its <b>Ayat number</b> and the number of its Surah.</p>',
    type: 1,
    asksSurah: true,
    reference: 'Surah Al-Baqarah 2:255',
    answers: [{ answer: '255', answer2: '2', correct: true }],
  },
  {
    question: '<p>How many Ayat does Surah Al-Fatiha&nbsp;have?</p>',
    type: 1,
    reference: 'Surah Al-Fatiha 1:1-7',
    answers: [{ answer: '7', correct: true }],
  },
  {
    question: '<p>Which Surah is called <i>the heart of the Quran</i>?</p>',
    type: 2,
    reference: 'Sunan al-Tirmidhi 2887',
    answers: [
      { answer: 'Surah Yaseen', correct: true },
      { answer: 'Surah Al-Mulk' },
      { answer: 'Surah Ar-Rahman' },
      { answer: 'Surah Al-Kahf' },
    ],
  },
  {
    question: '<p>Which Surah is recommended to be recited on Fridays?</p>',
    type: 3,
    reference: 'Sunan al-Bayhaqi 3/249',
    answers: [
      { answer: 'Surah Al-Waqiah' },
      { answer: 'Surah Al-Kahf', correct: true },
      { answer: 'Surah Al-Ikhlas' },
      { answer: 'Surah An-Nas' },
      { answer: 'Surah Al-Falaq' },
      { answer: 'Surah Al-Qadr' },
    ],
  },
  {
    question: '<p>How many Surahs are there in the Quran?</p>',
    type: 2,
    reference: 'The Mushaf',
    answers: [
      { answer: '112' },
      { answer: '114', correct: true },
      { answer: '110' },
      { answer: '120' },
    ],
  },
];

/**
 * There are eight questions to go with the index % 9 in seedSeasons, which gives 0 to 8 right
 * answers. With a ninth question here, no filler would have all of them right. The demo
 * participant's one wrong answer is tied to the third.
 */
const PAST_QUESTIONS: SeedQuestion[] = [
  {
    question: '<p>The Ayat of the Throne: its Ayat and Surah numbers.</p>',
    type: 1,
    asksSurah: true,
    reference: 'Surah Al-Baqarah 2:255',
    answers: [{ answer: '255', answer2: '2', correct: true }],
  },
  {
    question: '<p>How many Ayat does Surah Al-Ikhlas have?</p>',
    type: 1,
    reference: 'Surah Al-Ikhlas 112:1-4',
    answers: [{ answer: '4', correct: true }],
  },
  {
    question: '<p>Which is the longest Surah of the Quran?</p>',
    type: 2,
    reference: 'The Mushaf',
    answers: [
      { answer: 'Surah Al-Baqarah', correct: true },
      { answer: 'Surah Aal-e-Imran' },
      { answer: 'Surah An-Nisa' },
    ],
  },
  {
    question: '<p>Which Surah has no Bismillah at its beginning?</p>',
    type: 3,
    reference: 'Surah At-Tawbah 9:1',
    answers: [
      { answer: 'Surah Al-Anfal' },
      { answer: 'Surah At-Tawbah', correct: true },
      { answer: 'Surah Yunus' },
      { answer: 'Surah Hud' },
    ],
  },
  {
    question: '<p>In which month was the Quran first revealed?</p>',
    type: 2,
    reference: 'Surah Al-Baqarah 2:185',
    answers: [{ answer: 'Shaban' }, { answer: 'Ramadan', correct: true }, { answer: 'Muharram' }],
  },
  {
    question: '<p>The Ayat that ends Surah Al-Hashr: give its Ayat number.</p>',
    type: 1,
    reference: 'Surah Al-Hashr 59:24',
    answers: [{ answer: '24', correct: true }],
  },
  {
    question: '<p>Which Surah is named after a metal?</p>',
    type: 3,
    reference: 'Surah Al-Hadid 57',
    answers: [
      { answer: 'Surah Al-Hadid', correct: true },
      { answer: 'Surah Al-Maidah' },
      { answer: 'Surah Al-Anam' },
    ],
  },
  {
    question: '<p>How many times is Bismillah written in the Quran?</p>',
    type: 2,
    reference: 'Surah An-Naml 27:30',
    answers: [{ answer: '113' }, { answer: '114', correct: true }, { answer: '115' }],
  },
];

type SeedSeason = {
  id: number;
  title: string;
  state: 'upcoming' | 'open' | 'closed';
  /**
   * Stored as 1 or 0 in results_published. It is separate from state, so a closed season can also
   * be seeded with its results held back.
   */
  results: boolean;
  sort: number;
  image: string;
  description: string;
  resultDescription: string;
  questions: SeedQuestion[];
  /**
   * The Record type makes the compiler ask for all three kinds, the same three that the CHECK on
   * season_pages.kind allows.
   */
  pages: Record<'demo' | 'updates' | 'free_marks', SeedPage>;
};
type SeedPage = {
  title: string;
  link: string;
  image: string;
  description: string;
  long_description: string;
  share_content?: string;
  share_image?: string;
};

/**
 * Season ids and the sort value are set in each entry, so moving an entry changes neither.
 * Question ids do follow this order: in empty tables the live season's five questions are numbered
 * first and the past season's eight after them.
 */
const SEASONS: SeedSeason[] = [
  {
    id: LIVE_SEASON_ID,
    title: 'Season 3',
    state: 'open',
    results: false,
    sort: 1,
    image: `${ASSETS}/season1.jpg`,
    description:
      '<p><b>Season 3</b> is open. Answer every question before the season ends; you can change an answer as often as you like until then.</p>',
    resultDescription: '',
    questions: LIVE_QUESTIONS,
    pages: {
      demo: {
        title: 'Season 3 Details',
        link: 'zbxSeason03',
        image: `${ASSETS}/details.jpg`,
        description: 'How Season 3 works',
        long_description:
          '<p>Every question has its own card. Type the Ayat number (and the Surah number when asked) or choose one answer, then press <b>Submit</b>.</p><p>Each correct answer earns one mark; sharing the season earns 5 extra marks.</p>',
      },
      updates: {
        title: 'Join for Updates',
        link: '',
        image: `${ASSETS}/updates.jpg`,
        description: '<p>Follow Zubrix TV for the season news.</p>',
        long_description:
          '<p>Results, winners and the next season are announced on air every Friday after Jumuah and on the channel page.</p>',
      },
      free_marks: {
        title: 'Free 5 Marks',
        link: '',
        image: `${ASSETS}/free-marks.jpg`,
        description: '<p>Share the season quiz with your friends and family.</p>',
        long_description: '<p>The 5 extra marks are counted once per season.</p>',
        share_content:
          '<p>Join the <b>Zubrix TV</b> season quiz&nbsp;and answer the questions of Season 3!</p>',
        share_image: `${ASSETS}/share.png`,
      },
    },
  },
  {
    id: UPCOMING_SEASON_ID,
    title: 'Season 4',
    state: 'upcoming',
    results: false,
    sort: 2,
    image: `${ASSETS}/season3.jpg`,
    description: '<p>Season 4 starts soon.</p>',
    resultDescription: '',
    questions: [],
    pages: {
      demo: {
        title: 'Season 4 Details',
        link: '',
        image: `${ASSETS}/details.jpg`,
        description: 'Coming soon',
        long_description: '<p>The questions of Season 4 open after Ramadan.</p>',
      },
      updates: {
        title: 'Join for Updates',
        link: '',
        image: `${ASSETS}/updates.jpg`,
        description: '<p>Be the first to hear when Season 4 opens.</p>',
        long_description: '',
      },
      free_marks: {
        title: 'Free 5 Marks',
        link: '',
        image: `${ASSETS}/free-marks.jpg`,
        description: '<p>Extra marks open with the season.</p>',
        long_description: '',
      },
    },
  },
  {
    id: PAST_SEASON_ID,
    title: 'Season 2',
    state: 'closed',
    results: true,
    sort: 3,
    image: `${ASSETS}/season2.jpg`,
    description: '<p>Season 2 has ended. Its results are out.</p>',
    resultDescription:
      '<p><b>Mubarak ho!</b> Thank you to everyone who took part in Season 2. Winners receive their prizes on air.</p>',
    questions: PAST_QUESTIONS,
    pages: {
      demo: {
        title: 'Season 2 Details',
        link: 'zbxSeason02',
        image: `${ASSETS}/details.jpg`,
        description: 'How Season 2 worked',
        long_description: '<p>Eight questions, one mark each, and 5 extra marks for sharing.</p>',
      },
      updates: {
        title: 'Join for Updates',
        link: 'zbxUpdates2',
        image: `${ASSETS}/updates.jpg`,
        description: '<p>Season 2 results on air.</p>',
        long_description: '<p>Watch the results programme again.</p>',
      },
      free_marks: {
        title: 'Free 5 Marks',
        link: 'zbxShare002',
        image: `${ASSETS}/free-marks.jpg`,
        description: '<p>Sharing Season 2 earned 5 extra marks.</p>',
        long_description: '<p>Extra marks closed with the season.</p>',
        share_content: '',
        share_image: '',
      },
    },
  },
];

/**
 * This list and the two after it need eight entries each, to match the % 8 in insertFiller. A
 * shorter name list would put the word "undefined" into some names.
 */
const FIRST_NAMES = ['Imran', 'Fatima', 'Yusuf', 'Zainab', 'Adil', 'Maryam', 'Hamza', 'Rukhsar'];
const LAST_NAMES = [
  'Qureshi',
  'Ansari',
  'Shaikh',
  'Khan',
  'Mirza',
  'Farooqui',
  'Siddiqui',
  'Naqvi',
];
const CITIES = ['Hyderabad', 'Mumbai', 'Bhopal', 'Srinagar', 'Patna', 'Kolkata', 'Pune', 'Delhi'];

// People of the demo seasons who never log in: their password hash has no valid form.
const NO_LOGIN = 'none';

type Places = { stateIds: number[]; avatarIds: number[] };

/** The account area's states of India and its avatars, for the seeded people. */
function places(db: Database): Places {
  const ids = (text: string, ...args: unknown[]) =>
    (db.prepare(text).all(...args) as { id: number }[]).map((row) => row.id);
  // The fixed ordering makes the picks by index repeatable. Either list can be empty, and the code
  // that picks from it then stores null.
  return {
    stateIds: ids('SELECT id FROM states WHERE country_id = ? ORDER BY id', INDIA_ID),
    avatarIds: ids('SELECT id FROM avatars ORDER BY sort, id'),
  };
}

/**
 * Writes the row directly with a fixed password_hash, so nothing has to be hashed for these
 * people. Each index can be used once per database: the contact number is built from it, padded to
 * five digits (7 gives the ending 00007), and the pair of country code and number is unique.
 */
function insertFiller(
  db: Database,
  index: number,
  { stateIds, avatarIds }: Places,
  createdAt: number,
): number {
  // The first name changes with each index and the last name with each block of eight, so 64
  // indexes in a row give different pairs. Index 9 takes entry 1 of both lists; index 17 takes
  // first name 1 and last name 2.
  const name = `${FIRST_NAMES[index % 8]} ${LAST_NAMES[Math.floor(index / 8) % 8]}`;
  const result = db
    .prepare(
      `INSERT INTO quiz_users (name, countrycode, contact_number, city, country_id, state_id,
         avatar_id, password_hash, created_at)
       VALUES (?, '+91', ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      name,
      `98700${String(index).padStart(5, '0')}`,
      CITIES[index % 8],
      INDIA_ID,
      stateIds.length ? stateIds[index % stateIds.length] : null,
      // every third person keeps the plain user icon
      index % 3 === 0 || !avatarIds.length ? null : avatarIds[index % avatarIds.length],
      NO_LOGIN,
      createdAt,
    );
  return Number(result.lastInsertRowid);
}

/**
 * Ties a question's seed to its stored rows. answerIds keeps the order of seed.answers, so
 * correctIndex is valid for both.
 */
type SeededQuestion = { id: number; answerIds: number[]; correctIndex: number; seed: SeedQuestion };

/**
 * Inserts the season before its pages and questions, and each question before its answers, because
 * the later rows refer to the earlier ones. The questions come back in seed order, so callers can
 * pick them by index. Sharing is fixed at 5 marks and a question at 1 mark in the SQL. It opens no
 * transaction itself and relies on the caller's.
 */
function insertSeason(db: Database, season: SeedSeason): SeededQuestion[] {
  db.prepare(
    `INSERT INTO seasons (id, title, state, results_published, sort, image, description,
       result_description, share_marks)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 5)`,
  ).run(
    season.id,
    season.title,
    season.state,
    season.results ? 1 : 0,
    season.sort,
    season.image,
    season.description,
    season.resultDescription,
  );
  const page = db.prepare(
    `INSERT INTO season_pages (season_id, kind, title, link, image, description, long_description,
       share_content, share_image)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The object's keys become the kind column. Share fields left out are written as empty texts,
  // since those columns are NOT NULL and an explicit null would be refused instead of being
  // replaced by the default.
  for (const [kind, content] of Object.entries(season.pages)) {
    page.run(
      season.id,
      kind,
      content.title,
      content.link,
      content.image,
      content.description,
      content.long_description,
      content.share_content ?? '',
      content.share_image ?? '',
    );
  }
  const question = db.prepare(
    `INSERT INTO season_questions (season_id, position, question, answer_type_id, asks_surah,
       reference_text, marks)
     VALUES (?, ?, ?, ?, ?, ?, 1)`,
  );
  const answer = db.prepare(
    `INSERT INTO season_answers (question_id, position, answer, answer2, correct)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // Stored positions start at 1, while the index used by seedSeasons starts at 0, so live[2] is
  // the question at position 3.
  return season.questions.map((seed, position) => {
    const id = Number(
      question.run(
        season.id,
        position + 1,
        seed.question,
        seed.type,
        seed.asksSurah ? 1 : 0,
        seed.reference,
      ).lastInsertRowid,
    );
    const answerIds = seed.answers.map((entry, index) =>
      Number(
        answer.run(id, index + 1, entry.answer, entry.answer2 ?? '', entry.correct ? 1 : 0)
          .lastInsertRowid,
      ),
    );
    // Takes the first entry marked correct. With none marked it would be -1, which answerAs cannot
    // turn into an answer.
    return { id, answerIds, correctIndex: seed.answers.findIndex((entry) => entry.correct), seed };
  });
}

/** Stores one answer of a seeded person, right or wrong as asked. */
function answerAs(
  db: Database,
  userId: number,
  question: SeededQuestion,
  right: boolean,
  at: number,
) {
  const { seed } = question;
  // A typed reply fills the text columns and leaves answer_id null; the branch for choices below
  // does the reverse.
  if (seed.type === 1) {
    const accepted = seed.answers[question.correctIndex];
    // A wrong reply is the accepted number plus one, so 255 becomes 256. The Surah number is
    // stored as accepted either way, so where both are asked a wrong reply has only its Ayat
    // number off.
    const ayat = right ? accepted.answer : String(Number(accepted.answer) + 1);
    db.prepare(
      `INSERT INTO season_submissions (user_id, question_id, text_answer, text_answer2, submitted_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(userId, question.id, ayat, accepted.answer2 ?? '', at);
    return;
  }
  // Picks the first answer that is not the correct one: with correctIndex 0 it is 1, with
  // correctIndex 2 it is 0.
  const wrongIndex = question.correctIndex === 0 ? 1 : 0;
  db.prepare(
    `INSERT INTO season_submissions (user_id, question_id, answer_id, submitted_at)
     VALUES (?, ?, ?, ?)`,
  ).run(userId, question.id, question.answerIds[right ? question.correctIndex : wrongIndex], at);
}

/**
 * The primary key allows one share per user and season, so a second call for the same pair throws.
 */
function shareAs(db: Database, userId: number, seasonId: number, at: number) {
  db.prepare('INSERT INTO season_shares (user_id, season_id, created_at) VALUES (?, ?, ?)').run(
    userId,
    seasonId,
    at,
  );
}

/**
 * A live season with all three answer types, a season not started yet, and a past season with
 * published results: the demo participant has 7 of its 8 answers right and shared it (7 + 5).
 */
export function seedSeasons(db: Database, settings: Settings): void {
  // A single existing season is enough to skip everything, so later starts neither repeat the seed
  // nor apply changes made to the constants above.
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM seasons').get() as { n: number };
  if (seeded.n > 0) return;
  const baseTime = settings.now() - SEEDED_AGO_MS;
  // Without the transaction, a failure halfway would leave some seasons behind, and the count
  // above would then keep the next start from completing them. It also avoids a separate commit
  // for each of several hundred inserts.
  db.transaction(() => {
    // Keyed by season id, so the two lookups below do not depend on the order of SEASONS.
    const questions = new Map(SEASONS.map((season) => [season.id, insertSeason(db, season)]));
    const past = questions.get(PAST_SEASON_ID)!;
    const live = questions.get(LIVE_SEASON_ID)!;

    const known = places(db);
    // Goes through createQuizUser, unlike the fillers, so that the configured password is hashed
    // and can be used to log in. If the state is not found, its id is undefined and createQuizUser
    // stores null.
    const demo = createQuizUser(db, {
      ...DEMO_PARTICIPANT,
      country_id: INDIA_ID,
      state_id: (
        db.prepare("SELECT id FROM states WHERE name = 'Uttar Pradesh'").get() as
          { id: number } | undefined
      )?.id,
      avatar_id: known.avatarIds[1] ?? null,
      password: settings.demoParticipantPassword,
    });
    // Only the third question is answered wrongly; its correct entry comes first, so the second
    // one is stored. The answers begin an hour after the base time and lie a minute apart.
    past.forEach((question, index) =>
      answerAs(db, demo, question, index !== 2, baseTime + 3_600_000 + index * 60_000),
    );
    shareAs(db, demo, PAST_SEASON_ID, baseTime + 3_600_000);

    for (let index = 1; index <= PAST_FILLERS; index += 1) {
      const userId = insertFiller(db, index, known, baseTime);
      // The number of right answers, which go to the first questions. Person 13 gets 13 % 9 = 4,
      // so questions 1 to 4 are right and 5 to 8 wrong. Person 9 gets none right but still has
      // eight stored answers.
      const right = index % 9;
      past.forEach((question, position) =>
        answerAs(db, userId, question, position < right, baseTime + index * 600_000 + position),
      );
      // Every fourth person shares, however they answered. Person 8 reaches 8 + 5 = 13, one more
      // than the demo participant's 12, while person 36 has no right answer and only the 5 for
      // sharing.
      if (index % 4 === 0) shareAs(db, userId, PAST_SEASON_ID, baseTime + index * 600_000);
      // The first twelve answer the live season's third question and nothing else there: the six
      // even indexes right, the six odd ones wrong.
      if (index <= LIVE_FILLERS) {
        answerAs(db, userId, live[2], index % 2 === 0, baseTime + index * 60_000);
      }
    }
  })();
}
