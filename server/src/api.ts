import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Store } from './db';
import { fail, ok } from './envelope';
import type { Settings } from './settings';

export const API_PREFIX = '/durivezo_app/api/v1/';

const PAGE_TYPES = ['about', 'contact_us', 'feedback', 'talent', 'change_life'];

/** Our host as the caller reached it, so that addresses in answers work from a phone on the network too. */
export function baseUrl(request: FastifyRequest): string {
  const host = request.host;
  const safeHost = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(host)
    ? host
    : '127.0.0.1';
  return `${request.protocol}://${safeHost}`;
}

export function registerApi(app: FastifyInstance, store: Store, _settings: Settings): void {
  const route = (path: string) => `${API_PREFIX}${path}`;

  app.get<{ Querystring: { type: string } }>(
    route('common/page_content'),
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['type'],
          properties: { type: { type: 'string', maxLength: 40 } },
        },
      },
    },
    async (request) => {
      const row = store.page(request.query.type);
      if (!row) return fail(`Unknown page type; use one of: ${PAGE_TYPES.join(', ')}.`);
      return ok([row]);
    },
  );
}
