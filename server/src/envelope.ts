export type Envelope = { status: 0 | 1; msg: string; error: string; data: unknown };

export function ok(data: unknown, msg = ''): Envelope {
  return { status: 1, msg, error: '', data };
}

export function fail(error: string): Envelope {
  return { status: 0, msg: '', error, data: null };
}

/** A refusal with its text as `msg` too, for the screens that show `msg` of a refused call. */
export function refusal(text: string): Envelope {
  return { ...fail(text), msg: text };
}

/** What a client's fault that no route answered itself is called, by Fastify's error code. */
export const CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty; send a JSON object.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request body as JSON (Content-Type: application/json).',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
};

/** Thrown by handlers for input that is well-formed but refers to nothing (an unknown id, a page past the end). */
export class RequestProblem extends Error {}

export function paging(page: number, perPage: number): { limit: number; offset: number } {
  return { limit: perPage, offset: (page - 1) * perPage };
}

/** The page count of a list; asking for a page past its end is refused rather than answered empty. */
export function totalPages(total: number, page: number, perPage: number): number {
  const pages = Math.ceil(total / perPage);
  if (page > 1 && page > pages) {
    throw new RequestProblem(
      `There is no page ${page}: this list has ${pages} page${pages === 1 ? '' : 's'}.`,
    );
  }
  return pages;
}

/** The answer with one page of a list and the list's paging figures, its total under `countKey`. */
export function pageOk(
  list: unknown[],
  total: number,
  request: { page: number; per_page: number },
  countKey = 'total',
): Envelope {
  const { page, per_page } = request;
  return ok({
    list,
    total_pages: totalPages(total, page, per_page),
    [countKey]: total,
    page,
    per_page,
  });
}
