/*
 * Wires the season quiz into the server as one area: tables, seed, API routes and the separate
 * plugin that serves certificate files. Handlers come from factories called as the routes are
 * registered, each closing over the shared context. The certificate route and the file plugin meet
 * only in the database: the first stores a PDF and answers with its address, the second finds it
 * again by the token in that address.
 */
import type { Area, AreaPlugin } from '../area';
import { certificatePool } from './certificate/pool';
import { certificateFiles, generateCertificate } from './certificates';
import { freeMarks, questionList, seasonList, seasonPage, share, submitAnswer } from './questions';
import { ownResult, participants, winnerMarks } from './results';
import {
  PARTICIPANTS,
  SEASON_BODY,
  SEASON_LIST,
  SHARE,
  SUBMIT_ANSWER,
  USER_AND_SEASON,
  WINNER_MARKS,
} from './schema';
import { CERTIFICATE_PATH } from './season';
import { seedSeasons } from './seed';
import { TABLES } from './tables';

const routes: AreaPlugin = async (app, ctx) => {
  // Created once per registration and passed to the certificate route, so requests share it; the
  // hook below closes it together with the app.
  const certificates = certificatePool();
  app.addHook('onClose', () => certificates.close());
  // Names are matched without regard to case, beyond ASCII too.
  ctx.db.function('season_fold', { deterministic: true }, (text: unknown) =>
    String(text ?? '').toLocaleLowerCase(),
  );
  app.get('/season_list', { schema: SEASON_LIST }, seasonList(ctx));
  app.post('/question_list', { schema: USER_AND_SEASON }, questionList(ctx));
  app.post('/submit_answer', { schema: SUBMIT_ANSWER }, submitAnswer(ctx));
  app.post('/quiz_demo', { schema: SEASON_BODY }, seasonPage(ctx, 'demo'));
  app.post('/updates', { schema: SEASON_BODY }, seasonPage(ctx, 'updates'));
  app.post('/free_5_marks', { schema: SEASON_BODY }, freeMarks(ctx));
  app.post('/share', { schema: SHARE }, share(ctx));
  // The SQL behind this list calls `season_fold`, so the function has to be registered on the
  // connection before a request arrives.
  app.post('/participants_list_season_api', { schema: PARTICIPANTS }, participants(ctx));
  app.post('/winner_marks', { schema: WINNER_MARKS }, winnerMarks(ctx));
  app.post('/winner_list2', { schema: USER_AND_SEASON }, ownResult(ctx));
  const certificate = { schema: USER_AND_SEASON };
  app.post('/generate_certificate', certificate, generateCertificate(ctx, certificates));
};

/**
 * The season quiz: seasons, their questions and each participant's answers, extra marks for
 * sharing, the ranking once results are published (`ranking.ts`), and a PDF certificate per
 * participant.
 */
export const seasonsArea: Area = {
  name: 'seasons',
  tables: TABLES,
  seed: seedSeasons,
  prefix: 'live_quiz',
  routes,
  pages: { prefix: CERTIFICATE_PATH.replace(/\/$/, ''), plugin: certificateFiles },
};
