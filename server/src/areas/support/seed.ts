/*
 * Fills the text pages and the social links of a fresh database. The Facebook address comes from
 * the build settings and goes two ways: into the page markup through `pageSeeds`, and into the
 * first link row together with the page's id. Each table is tested for emptiness by itself, so a
 * later run leaves a filled table alone even while it fills the other. Both tables have to exist
 * before `seedSupport` is called.
 */
import type { Database } from 'better-sqlite3';

import { readBuildSettings } from '../../../../buildSettings';
import { ASSETS } from '../../assets';

/** The channel's Facebook page: the same build settings the app reads. */
export function facebookSettings(env: Record<string, string | undefined> = process.env) {
  const { facebookPageUrl, facebookPageId } = readBuildSettings(env);
  return { pageUrl: facebookPageUrl, pageId: facebookPageId };
}

/**
 * `pageSeeds` writes one row for each of these five; a type added here alone would have no text in
 * a fresh database.
 */
export const PAGE_TYPES = ['about', 'contact_us', 'feedback', 'talent', 'change_life'] as const;

/**
 * The about and contact pages link to the Facebook page three times: twice written exactly
 * `<a href="PAGE">`, which the app points at the Facebook app (the first one only), and once
 * written otherwise, which it leaves alone.
 */
export function pageSeeds(pageUrl: string): { type: string; title: string; content: string }[] {
  const exact = (text: string) => `<a href="${pageUrl}">${text}</a>`;
  // The extra attribute is the whole difference: same address, but the tag no longer reads exactly
  // `<a href="PAGE">`.
  const other = (text: string) => `<a href="${pageUrl}" target="_blank">${text}</a>`;
  return [
    {
      type: 'about',
      title: 'About Zubrix TV',
      content:
        '<h3>About Zubrix TV</h3><p>Zubrix TV is a family channel of Islamic programming: recitation, tafseer, lectures, naat and programmes for children, on air around the clock.</p>' +
        `<p>Follow the channel on ${exact('Facebook')} for the week's programmes, and share ${exact('our Facebook page')} with your family.</p>` +
        `<p>Photos of our studio guests are on ${other("the channel's page")}.</p>` +
        '<p>Everything you see in this demo is invented.</p>',
    },
    {
      type: 'contact_us',
      title: 'Contact Us',
      content:
        '<h3>Contact Us</h3><p>Zubrix TV Studios, 12 Crescent Road, Demo City</p><p>Phone: <a href="tel:+912255500100">+91 22 5550 0100</a><br/>E-mail: <a href="mailto:contact@zubrix.example">contact@zubrix.example</a></p>' +
        `<p>Write to us on ${exact('Facebook')}; replies come from ${exact('our Facebook page')} within a day.</p>` +
        `<p>Studio visits are announced on ${other('the Facebook page')}.</p>`,
    },
    {
      type: 'feedback',
      title: 'Feedback',
      content:
        '<p>Tell us what you think of our programmes. Every message is read by our team.</p>',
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
}

function isEmpty(db: Database, table: string): boolean {
  // A table name cannot be a bound parameter, so it is put into the text; the callers pass fixed
  // names. COUNT gives one row even for an empty table, so there is always an `n` to read.
  return (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n === 0;
}

export function seedSupport(db: Database): void {
  const facebook = facebookSettings();
  if (isEmpty(db, 'pages')) {
    const insert = db.prepare('INSERT INTO pages (type, title, content) VALUES (?, ?, ?)');
    for (const page of pageSeeds(facebook.pageUrl)) insert.run(page.type, page.title, page.content);
  }
  if (isEmpty(db, 'social_links')) {
    const insert = db.prepare(
      `INSERT INTO social_links (type, text, image, url, android_url, ios_url, sort)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // Type, text, web address, Android address, iOS address. The last two are empty strings rather
    // than null because their columns are NOT NULL.
    const rows: [string, string, string, string, string][] = [
      [
        'facebook',
        'Facebook',
        facebook.pageUrl,
        `fb://page/${facebook.pageId}`,
        `fb://profile/${facebook.pageId}`,
      ],
      ['youtube', 'YouTube', 'https://www.youtube.com/@zubrixtv.demo', '', ''],
      ['instagram', 'Instagram', 'https://www.instagram.com/zubrixtv.demo', '', ''],
      ['website', 'Zubrix TV Website', 'https://zubrix.example/', '', ''],
    ];
    // The type also names the picture, so `youtube` needs `icons/youtube.png` among the assets.
    // `sort` counts from 1 in the order above: Facebook gets 1, the website 4.
    rows.forEach(([type, text, url, android, ios], index) =>
      insert.run(type, text, `${ASSETS}/icons/${type}.png`, url, android, ios, index + 1),
    );
  }
}
