import { fail, ok } from '../../envelope';
import type { AreaContext, RequestOf, Sql } from '../area';
import type { STATES_OF_COUNTRY } from './schema';

// ---- countries and states, in the two shapes their two callers read ----

function states(sql: Sql, countryId: number) {
  if (!sql('SELECT 1 FROM countries WHERE id = ?').get(countryId)) return undefined;
  return sql('SELECT id, name FROM states WHERE country_id = ? ORDER BY name').all(countryId) as {
    id: number;
    name: string;
  }[];
}

/** Every country, by name. */
export function countryList({ sql }: AreaContext) {
  return async function countryList() {
    const list = sql('SELECT id, name, phonecode FROM countries ORDER BY name').all() as {
      id: number;
      name: string;
      phonecode: string;
    }[];
    return ok({ list }, 'Countries');
  };
}

/** A country's states, beside `data` (the registration form's shape) or inside it (the profile's). */
export function statesOfCountry({ sql }: AreaContext, inside: boolean) {
  return async function statesOfCountry(request: RequestOf<typeof STATES_OF_COUNTRY>) {
    const countryId = request.query.country_id;
    const list = states(sql, countryId);
    if (!list) return fail(`There is no country with id ${countryId}.`);
    return inside ? ok({ list }, 'States') : { ...ok(null, 'States'), list };
  };
}
