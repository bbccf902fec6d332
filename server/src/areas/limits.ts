import type { Database } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AccountLimits, Settings } from '../settings';
import { preparedOnce } from './area';

/** Attempts counted in a sliding window of `accountLimits.windowMs`, by kind and subject. */
export const ATTEMPTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS account_attempts (
  kind TEXT NOT NULL,
  subject TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS account_attempts_by_subject ON account_attempts (kind, subject, at);
`;

export type Attempts = {
  /** How long until `subject` may try `kind` again, or 0 when it may now. */
  waitFor(kind: string, subject: string, limit: number): number;
  /** How many attempts of `kind` by `subject` the window holds. */
  held(kind: string, subject: string): number;
  count(kind: string, ...subjects: string[]): void;
  /**
   * Counts an attempt before its outcome is known, so that attempts sent at once meet the limit as
   * attempts sent one after another do; `release` takes it back when it turns out not to count.
   */
  reserve(entries: [kind: string, subject: string][]): { release(): void };
  forget(kind: string, subject: string): void;
};

export function attempts(
  db: Database,
  settings: Pick<Settings, 'now' | 'accountLimits'>,
): Attempts {
  const sql = preparedOnce(db);
  const windowStart = () => settings.now() - settings.accountLimits.windowMs;
  return {
    waitFor(kind, subject, limit) {
      const row = sql(
        `SELECT at FROM account_attempts WHERE kind = ? AND subject = ? AND at > ?
         ORDER BY at DESC LIMIT 1 OFFSET ?`,
      ).get(kind, subject, windowStart(), Math.max(0, limit - 1)) as { at: number } | undefined;
      return row ? row.at + settings.accountLimits.windowMs - settings.now() : 0;
    },
    held(kind, subject) {
      const row = sql(
        'SELECT COUNT(*) AS n FROM account_attempts WHERE kind = ? AND subject = ? AND at > ?',
      ).get(kind, subject, windowStart()) as { n: number };
      return row.n;
    },
    count(kind, ...subjects) {
      sql('DELETE FROM account_attempts WHERE at <= ?').run(windowStart());
      const at = settings.now();
      for (const subject of subjects) {
        sql('INSERT INTO account_attempts (kind, subject, at) VALUES (?, ?, ?)').run(
          kind,
          subject,
          at,
        );
      }
    },
    reserve(entries) {
      sql('DELETE FROM account_attempts WHERE at <= ?').run(windowStart());
      const at = settings.now();
      const rows = entries.map(
        ([kind, subject]) =>
          sql('INSERT INTO account_attempts (kind, subject, at) VALUES (?, ?, ?)').run(
            kind,
            subject,
            at,
          ).lastInsertRowid,
      );
      return {
        release() {
          for (const row of rows) sql('DELETE FROM account_attempts WHERE rowid = ?').run(row);
        },
      };
    },
    forget(kind, subject) {
      sql('DELETE FROM account_attempts WHERE kind = ? AND subject = ?').run(kind, subject);
    },
  };
}

export type InFlight = {
  /** Takes a place for `address`, or answers false when it holds its share already. */
  enter(address: string): boolean;
  leave(address: string): void;
};

/** How many pieces of costly work (password hashes) each address has running or waiting. */
export function inFlight(limit: () => number): InFlight {
  const held = new Map<string, number>();
  return {
    enter(address) {
      const mine = held.get(address) ?? 0;
      if (mine >= limit()) return false;
      held.set(address, mine + 1);
      return true;
    },
    leave(address) {
      const left = (held.get(address) ?? 1) - 1;
      if (left > 0) held.set(address, left);
      else held.delete(address);
    },
  };
}

export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

/** The digits of a phone number as a subject to count by, when it has enough of them to be one. */
export function phoneSubject(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const digits = value.replace(/\D/g, '');
  return digits.length >= 4 && digits.length <= 20 ? digits : undefined;
}

type WriteLimit = {
  /** The name the attempts are counted under. */
  kind: string;
  /** The things sent, for the message: "messages", "donations". */
  noun: string;
  perAddress: (limits: AccountLimits) => number;
  perNumber: (limits: AccountLimits) => number;
  /**
   * The number the request sends, when the rest of the form is right: a form that is wrong anyway
   * counts against its sender's address alone, so that nobody can use up another's number with it.
   */
  number: (request: FastifyRequest) => string | undefined;
  /** The refusal in the answer shape of the route. */
  refusal: (text: string) => unknown;
};

/**
 * A pre-handler for a write that needs no login: every attempt counts, per caller address and per
 * number sent, and one past either limit is refused until the window has moved on.
 */
export function limitWrites(
  db: Database,
  settings: Pick<Settings, 'now' | 'accountLimits'>,
  limit: WriteLimit,
) {
  const counter = attempts(db, settings);
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const limits = settings.accountLimits;
    const number = limit.number(request);
    const addressWait = counter.waitFor(
      `${limit.kind}-address`,
      request.ip,
      limit.perAddress(limits),
    );
    const numberWait =
      number === undefined ? 0 : counter.waitFor(limit.kind, number, limit.perNumber(limits));
    if (addressWait > 0 || numberWait > 0) {
      const from = addressWait >= numberWait ? 'from your network' : 'for this number';
      const text = `Too many ${limit.noun} ${from}. Please try again in ${minutesText(Math.max(addressWait, numberWait))}.`;
      return reply.send(limit.refusal(text));
    }
    counter.count(`${limit.kind}-address`, request.ip);
    if (number !== undefined) counter.count(limit.kind, number);
  };
}
