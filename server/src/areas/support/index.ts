/*
 * Wires the support area together: `routes` builds a write limit for donations and one for
 * feedback, then mounts the handlers, with each limit as a `preHandler` so that it runs before
 * anything is stored. `supportArea` bundles these routes with the tables, the seed and the payment
 * pages under `/pay`, the prefix that the donation answer and the pages' own links also spell out.
 */
import { fail } from '../../envelope';
import type { Area, AreaPlugin } from '../area';
import { limitWrites, phoneSubject } from '../limits';
import { checkDonation, checkFeedback, type DonationBody } from './checks';
import { donate, donationFailure, pageContent, sendFeedback, social } from './endpoints';
import { payPages } from './payment';
import { DONATE, PAGE_CONTENT, SEND_FEEDBACK } from './schema';
import { seedSupport } from './seed';
import { TABLES } from './tables';

const routes: AreaPlugin = async (app, ctx) => {
  const { db, settings } = ctx;
  const donationLimit = limitWrites(db, settings, {
    kind: 'donation',
    noun: 'donations',
    perAddress: (limits) => limits.donationsPerAddress,
    perNumber: (limits) => limits.donationsPerNumber,
    // Runs the handler's own check ahead of it, so a donation that will be refused yields no
    // number. `validationError` must be tested here because `attachValidation` lets a body that
    // failed the schema come this far.
    number: (request) => {
      const body = (request.body ?? {}) as DonationBody;
      if (request.validationError || 'errors' in checkDonation(body)) return undefined;
      return phoneSubject(body.phone);
    },
    refusal: (message) => ({ status: false, message }),
  });
  const feedbackLimit = limitWrites(db, settings, {
    kind: 'feedback',
    noun: 'messages',
    perAddress: (limits) => limits.feedbackPerAddress,
    perNumber: (limits) => limits.feedbackPerNumber,
    number: (request) => {
      // Needs no such test: without `attachValidation`, a schema failure ends the request before
      // this hook.
      const body = request.body as Record<string, unknown>;
      return typeof checkFeedback(body) === 'string' ? undefined : phoneSubject(body.phone);
    },
    refusal: fail,
  });
  app.post(
    '/donation/donate',
    {
      schema: DONATE,
      attachValidation: true,
      preHandler: donationLimit,
      errorHandler: donationFailure,
    },
    donate(ctx),
  );
  app.post(
    '/common/send_feedback',
    { schema: SEND_FEEDBACK, preHandler: feedbackLimit },
    sendFeedback(ctx),
  );
  app.get('/common/page_content', { schema: PAGE_CONTENT }, pageContent(ctx));
  app.get('/social', social(ctx));
};

/** Donations and their stand-in payment pages, feedback, the text pages and the social links. */
export const supportArea: Area = {
  name: 'support',
  tables: TABLES,
  seed: (db) => seedSupport(db),
  routes,
  pages: { prefix: '/pay', plugin: payPages },
};
