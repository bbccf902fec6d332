/*
 * Fills the country, state and avatar tables with the fixed lists held here. The number of
 * countries alone decides whether anything is written, so a database that has any is left
 * untouched. All rows go in through one transaction, which means a failed run leaves no countries
 * behind and the next call starts over.
 */
import type { Database } from 'better-sqlite3';

import { ASSETS } from '../../assets';

/** Countries for the account forms; a few have no dialling code and some no states. */
const COUNTRIES: { id: number; name: string; phonecode: string; states: string[] }[] = [
  {
    id: 1,
    name: 'India',
    phonecode: '91',
    states: [
      'Andhra Pradesh',
      'Bihar',
      'Delhi',
      'Gujarat',
      'Jammu and Kashmir',
      'Karnataka',
      'Kerala',
      'Madhya Pradesh',
      'Maharashtra',
      'Rajasthan',
      'Tamil Nadu',
      'Telangana',
      'Uttar Pradesh',
      'West Bengal',
    ],
  },
  {
    id: 2,
    name: 'Pakistan',
    phonecode: '92',
    states: ['Balochistan', 'Islamabad', 'Khyber Pakhtunkhwa', 'Punjab', 'Sindh'],
  },
  {
    id: 3,
    name: 'Bangladesh',
    phonecode: '880',
    states: ['Chittagong', 'Dhaka', 'Khulna', 'Rajshahi', 'Sylhet'],
  },
  {
    id: 4,
    name: 'United Arab Emirates',
    phonecode: '971',
    states: ['Abu Dhabi', 'Ajman', 'Dubai', 'Fujairah', 'Ras Al Khaimah', 'Sharjah'],
  },
  {
    id: 5,
    name: 'Saudi Arabia',
    phonecode: '966',
    states: ['Eastern Province', 'Madinah', 'Makkah', 'Riyadh'],
  },
  { id: 6, name: 'Qatar', phonecode: '974', states: [] },
  {
    id: 7,
    name: 'United Kingdom',
    phonecode: '44',
    states: ['England', 'Northern Ireland', 'Scotland', 'Wales'],
  },
  { id: 8, name: 'Bouvet Island', phonecode: '', states: [] },
  { id: 9, name: 'Heard Island and McDonald Islands', phonecode: '', states: ['Heard Island'] },
];

/**
 * Must stay equal to the id of India's entry in COUNTRIES.
 */
export const INDIA_ID = 1;
/** A country that comes without a dialling code. */
export const NO_PHONECODE_COUNTRY_ID = 8;
/**
 * Raising this adds no avatars to a database that already has countries, because seedAccounts
 * returns first.
 */
export const AVATAR_COUNT = 6;

export function seedAccounts(db: Database): void {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM countries').get() as { n: number };
  if (n > 0) return;
  db.transaction(() => {
    const country = db.prepare('INSERT INTO countries (id, name, phonecode) VALUES (?, ?, ?)');
    // SQLite assigns the state ids in insertion order: with an empty table India's 14 states get 1
    // to 14 and Balochistan gets 15, so reordering the lists changes the ids of a new database.
    const state = db.prepare('INSERT INTO states (country_id, name) VALUES (?, ?)');
    for (const entry of COUNTRIES) {
      // The country goes in before its states, whose country_id refers to it.
      country.run(entry.id, entry.name, entry.phonecode);
      for (const name of entry.states) state.run(entry.id, name);
    }
    const avatar = db.prepare('INSERT INTO avatars (id, image, sort) VALUES (?, ?, ?)');
    for (let i = 1; i <= AVATAR_COUNT; i += 1) {
      avatar.run(i, `${ASSETS}/avatars/a${i}.png`, i);
    }
  })();
}
