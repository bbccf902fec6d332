import { Type } from 'typebox';

import { bodyOf, fields, queryOf } from '../schema';

const field = (maxLength: number) => Type.String({ maxLength });

export const DONATE = bodyOf(
  fields({
    name: Type.Optional(field(1000)),
    phone: Type.Optional(field(1000)),
    email: Type.Optional(field(1000)),
    amount: Type.Optional(
      Type.Unsafe<number | string>({ type: ['number', 'string'], maxLength: 40 }),
    ),
  }),
);

export const SEND_FEEDBACK = bodyOf(
  fields({
    name: field(1000),
    phone: field(1000),
    email: field(1000),
    city: field(1000),
    feedback: field(20_000),
  }),
);

export const PAGE_CONTENT = queryOf(fields({ type: Type.String({ maxLength: 40 }) }));

// Hexadecimal tokens cannot spell "success", "failed" or "error", the words the app watches the
// payment page's address for.
export const TOKEN_PARAMS = {
  params: fields({ token: Type.String({ pattern: '^[0-9a-f]{32}$' }) }),
};
