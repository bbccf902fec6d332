/*
 * Builds the accounts area: its routes, its tables and its seeding step. When the plugin runs, it
 * makes one attempt counter, one password hasher and one count of hashes in flight, then hands
 * them to the handler factories that need them. The other factories get the plain area context.
 */
import type { Area, AreaPlugin } from '../area';
import { attempts, inFlight } from '../limits';
import { passwords } from '../passwords';
import { forgotPassword, login, logout, registerUser } from './login';
import { countryList, statesOfCountry } from './places';
import { avatars, profile, updateAvatar, updateProfile } from './profile';
import {
  FORGOT_PASSWORD,
  LOGIN,
  PROFILE,
  REGISTER,
  STATES_OF_COUNTRY,
  UPDATE_AVATAR,
  UPDATE_PROFILE,
} from './schema';
import { seedAccounts } from './seed';
import { TABLES } from './tables';
import { type Accounts, normaliseStoredCodes } from './users';

const routes: AreaPlugin = async (app, ctx) => {
  const { db, settings } = ctx;
  // Built once per plugin run, not per request, because registration and login must share it: both
  // take a place in the same hashing count, so a registration under way uses up room for a login
  // from the same address.
  const accounts: Accounts = {
    ...ctx,
    attempts: attempts(db, settings),
    hasher: passwords(settings.passwordHashing, settings.passwordHashingConcurrency),
    hashing: inFlight(() => settings.accountLimits.hashesInFlightPerAddress),
  };
  app.post('/user/register', { schema: REGISTER }, registerUser(accounts));
  app.post('/user/login', { schema: LOGIN }, login(accounts));
  app.post('/user/logout', logout(ctx));
  app.post('/user/forgot_password', { schema: FORGOT_PASSWORD }, forgotPassword(accounts));
  app.post('/user/profile', { schema: PROFILE }, profile(ctx));
  app.post('/user/update_profile', { schema: UPDATE_PROFILE }, updateProfile(accounts));
  app.get('/user/avatars', avatars(ctx));
  app.post('/user/update_avatar', { schema: UPDATE_AVATAR }, updateAvatar(ctx));
  for (const path of ['/common/country_list_api', '/common/country_list']) {
    app.get(path, countryList(ctx));
  }
  const states = { schema: STATES_OF_COUNTRY };
  app.get('/common/state_by_country_api', states, statesOfCountry(ctx, false));
  app.get('/common/state_by_country', states, statesOfCountry(ctx, true));
};

/** Quiz accounts: registration, login, password-reset requests, profile and avatar; the country lists. */
export const accountsArea: Area = {
  name: 'accounts',
  tables: TABLES,
  // The codes are normalised second, so that accounts stored by the first call are covered too.
  seed: (db) => {
    seedAccounts(db);
    normaliseStoredCodes(db);
  },
  routes,
};
