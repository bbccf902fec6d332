import { type Static, type TObject, type TProperties, type TSchema, Type } from 'typebox';

/**
 * The schema parts the areas share, written with TypeBox so that each handler's request type comes
 * from its route's schema (through the type provider) instead of being written out beside it.
 */

/**
 * A whole number in a JSON body, given as a number or as a text of digits (the app sends some
 * counts as texts); the text becomes the number before the handler sees it. Anything else, such
 * as `true` or `[5]`, is refused.
 */
export const wholeNumber = (minimum: number, maximum: number, fallback?: number) =>
  Type.Unsafe<number>({
    wholeNumber: { minimum, maximum },
    ...(fallback === undefined ? {} : { default: fallback }),
  });

/** A page number of a body or a query, from 1. */
export const page = wholeNumber(1, 100_000, 1);
/** Rows on a page, up to 100, with the list's own default. */
export const perPage = (fallback: number) => wholeNumber(1, 100, fallback);
/** A page number of a query only, read by the query's own number coercion. */
export const queryPage = Type.Integer({ minimum: 1, maximum: 100_000, default: 1 });
/** A category of a query; 0, the default, stands for every category. */
export const anyCategory = Type.Integer({ minimum: 0, maximum: 1_000_000_000, default: 0 });

/**
 * A row's id: a number from 1 that fits the tables' ids, or a text of up to 10 digits (as the lists
 * answered it; blanks around them are left out by the handlers).
 */
export const id = Type.Union([
  Type.Integer({ minimum: 1, maximum: 2_147_483_647 }),
  Type.String({ pattern: '^\\s*[0-9]{1,10}\\s*$' }),
]);
const blank = Type.String({ pattern: '^\\s*$' });
/** An id where a blank text stands for none chosen (a form's country or state). */
export const idOrBlank = Type.Union([...id.anyOf, blank]);
/**
 * An id that may be left out, blank or null: the user of a call that also serves guests.
 */
export const optionalId = Type.Union([...id.anyOf, blank, Type.Null()]);
export type Id = Static<typeof id>;

/** A text of at most `maxLength` characters. */
export const text = (maxLength: number) => Type.String({ maxLength });
/** A text of at most `maxLength` characters, or null. Spelled as one type list, as it always was. */
export const textOrNull = (maxLength: number, fallback?: string) =>
  Type.Unsafe<string | null>({
    type: ['string', 'null'],
    maxLength,
    ...(fallback === undefined ? {} : { default: fallback }),
  });

/**
 * An object of these properties. Those marked `Type.Optional` may be left out, and so may those
 * with a default: the validator fills it in, so that the handler's type has it as always there.
 */
export function fields<P extends TProperties>(properties: P): TObject<P> {
  const schema = Type.Object(properties);
  const written = schema as unknown as { required?: string[] };
  const required = (written.required ?? []).filter(
    (key) => !('default' in (properties[key] as object)),
  );
  if (required.length > 0) written.required = required;
  else delete written.required;
  return schema;
}

/** The schema of a route whose JSON body is `body`. */
export const bodyOf = <T extends TSchema>(body: T) => ({ body });
/** The schema of a route whose query is `querystring`. */
export const queryOf = <T extends TSchema>(querystring: T) => ({ querystring });

type Range = { minimum: number; maximum: number };
type Place = { parentData: Record<string | number, unknown>; parentDataProperty: string | number };
type Check = ((data: unknown, place?: Place) => boolean) & {
  errors?: { message: string; params: Range }[];
};

/** The keyword behind `wholeNumber`, for the validator of JSON bodies. */
export const WHOLE_NUMBER_KEYWORD = {
  keyword: 'wholeNumber',
  modifying: true,
  errors: true,
  metaSchema: {
    type: 'object',
    required: ['minimum', 'maximum'],
    properties: { minimum: { type: 'integer' }, maximum: { type: 'integer' } },
  },
  compile({ minimum, maximum }: Range) {
    const check: Check = (data, place) => {
      const value =
        typeof data === 'number'
          ? data
          : typeof data === 'string' && /^\s*[0-9]{1,15}\s*$/.test(data)
            ? Number(data)
            : NaN;
      if (!Number.isSafeInteger(value) || value < minimum || value > maximum) {
        check.errors = [
          {
            message: `must be a whole number from ${minimum} to ${maximum}`,
            params: { minimum, maximum },
          },
        ];
        return false;
      }
      if (place && typeof data === 'string') place.parentData[place.parentDataProperty] = value;
      return true;
    };
    return check;
  },
};
