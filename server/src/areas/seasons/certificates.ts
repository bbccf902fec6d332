import { createHash, randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail, ok } from '../../envelope';
import type { AreaContext, AreaPlugin, RequestOf, Sql } from '../area';
import type { CertificateFacts } from './certificate/pdf';
import type { CertificatePool } from './certificate/pool';
import { loginRefusal } from '../session';
import { participantResult } from './results';
import type { Standing } from './ranking';
import type { USER_AND_SEASON } from './schema';
import { CERTIFICATE_PATH, NO_CERTIFICATE, type SeasonRow } from './season';

function certificateNumber(seasonId: number): string {
  return `ZBX-S${seasonId}-${randomBytes(4).toString('hex').toUpperCase()}`;
}

/**
 * The certificate's address token for a participant, generating the file when there is none yet or
 * when something it prints has changed since.
 */
async function ensureCertificate(
  sql: Sql,
  draw: CertificatePool['draw'],
  season: SeasonRow,
  standing: Standing,
): Promise<string> {
  const stored = sql(
    'SELECT token, number, printed FROM season_certificates WHERE season_id = ? AND user_id = ?',
  ).get(season.id, standing.user_id) as
    { token: string; number: string; printed: string } | undefined;
  const facts: CertificateFacts = {
    name: standing.name,
    season: season.title,
    marks: standing.total_marks,
    rank: standing.rank,
    number: stored?.number ?? certificateNumber(season.id),
  };
  const printed = createHash('sha256').update(JSON.stringify(facts)).digest('hex');
  if (stored && stored.printed === printed) return stored.token;
  const pdf = Buffer.from(await draw(facts));
  if (stored) {
    sql(
      'UPDATE season_certificates SET printed = ?, pdf = ? WHERE season_id = ? AND user_id = ?',
    ).run(printed, pdf, season.id, standing.user_id);
    return stored.token;
  }
  const token = randomBytes(32).toString('base64url');
  const added = sql(
    `INSERT INTO season_certificates (season_id, user_id, token, number, printed, pdf)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (season_id, user_id) DO NOTHING`,
  ).run(season.id, standing.user_id, token, facts.number, printed, pdf);
  if (added.changes) return token;
  // Another request for the same certificate stored its file while this one drew: both answer
  // with the stored address.
  return (
    sql('SELECT token FROM season_certificates WHERE season_id = ? AND user_id = ?').get(
      season.id,
      standing.user_id,
    ) as { token: string }
  ).token;
}

/** The address of the participant's certificate, made (again) when what it prints has changed. */
export function generateCertificate(ctx: AreaContext, pool: CertificatePool) {
  const { sql, base } = ctx;
  // A participant's certificate being drawn, by season and participant: asks that come meanwhile
  // wait for that one file instead of drawing it again.
  const drawing = new Map<string, Promise<string>>();
  const certificateOf = (season: SeasonRow, standing: Standing) => {
    const key = `${season.id}:${standing.user_id}`;
    let token = drawing.get(key);
    if (!token) {
      token = ensureCertificate(sql, pool.draw, season, standing).finally(() =>
        drawing.delete(key),
      );
      drawing.set(key, token);
    }
    return token;
  };
  return async function generateCertificate(request: RequestOf<typeof USER_AND_SEASON>) {
    const result = participantResult(ctx, request);
    if (!result) return loginRefusal();
    const { season, standing } = result;
    if (!standing || standing.total_marks <= 0) return fail(NO_CERTIFICATE);
    const token = await certificateOf(season, standing);
    return ok(`${base(request)}${CERTIFICATE_PATH}${token}.pdf`);
  };
}

function certificateFile({ sql }: AreaContext) {
  return async function certificateFile(
    request: FastifyRequest<{ Params: { file: string } }>,
    reply: FastifyReply,
  ) {
    const match = /^([A-Za-z0-9_-]{43})\.pdf$/.exec(request.params.file);
    const row = match
      ? (sql('SELECT pdf FROM season_certificates WHERE token = ?').get(match[1]) as
          { pdf: Buffer } | undefined)
      : undefined;
    if (!row) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply
      .type('application/pdf')
      .header('Content-Disposition', 'inline; filename="certificate.pdf"')
      .header('Cache-Control', 'private, no-cache')
      .header('X-Content-Type-Options', 'nosniff')
      .send(row.pdf);
  };
}

/**
 * The certificates' files, under `CERTIFICATE_PATH`: outside the API key, the address itself, a
 * random token per certificate, is the key.
 */
export const certificateFiles: AreaPlugin = async (app, ctx) => {
  app.get('/:file', certificateFile(ctx));
};
