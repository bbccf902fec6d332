import type { Database } from 'better-sqlite3';

export { ASSETS } from './assets';
export {
  BENCH_PLAYLIST_ID,
  BROKEN_THUMBNAIL_VIDEO_IDS,
  EMPTY_CATEGORY_ID,
  NEW_VIDEOS_PLAYLIST_ID,
  QUIZ_DEMO_VIDEO_ID,
  SHORT_CLIPS_PLAYLIST_ID,
  SINGLE_PROGRAM_CATEGORY_ID,
  SUPPORT_US_VIDEO_ID,
  thumbnailsText,
} from './areas/library.seed';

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

export function seedIfEmpty(db: Database): void {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM pages').get() as { n: number };
  if (n > 0) return;
  const insertPage = db.prepare('INSERT INTO pages (type, title, content) VALUES (?, ?, ?)');
  for (const page of PAGES) insertPage.run(page.type, page.title, page.content);
}
