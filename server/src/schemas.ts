/**
 * A whole number in a JSON body, given as a number or as a text of digits (the app sends some
 * counts as texts); the text becomes the number before the handler sees it. Anything else, such
 * as `true` or `[5]`, is refused.
 */
export const wholeNumber = (minimum: number, maximum: number, fallback?: number) =>
  ({
    wholeNumber: { minimum, maximum },
    ...(fallback === undefined ? {} : { default: fallback }),
  }) as const;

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
