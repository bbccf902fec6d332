import { useEffect, useState } from 'react';

import { asRecord, asRecordList, asText, dataOf, isSuccess } from '@/api/envelope';
import { useAnswerGuard } from '@/hooks/useAnswerGuard';

export type Place = { id: string | number; name: string; phonecode: string };

export type PlaceLists = {
  countries(): Promise<unknown>;
  states(args: { country_id: unknown }): Promise<unknown>;
  /** Where the answer keeps its states: `list` beside `status`, or `data.list`. */
  statesOf(answer: unknown): unknown;
};

function placesOf(rows: unknown): Place[] {
  return asRecordList(rows)
    .filter((row) => typeof row.id === 'number' || typeof row.id === 'string')
    .map((row) => ({
      id: row.id as string | number,
      name: asText(row.name),
      phonecode: asText(row.phonecode),
    }));
}

/**
 * The country list, and the states of the chosen country, loaded on first show and again whenever
 * the chosen country changes. A failed load keeps the lists; a load overtaken by a newer one is
 * dropped.
 */
export function usePlaceLists(lists: PlaceLists, countryId: unknown, withStates: boolean) {
  const [countries, setCountries] = useState<Place[]>([]);
  const [states, setStates] = useState<Place[]>([]);
  const key = asText(countryId);
  const { begin } = useAnswerGuard();

  useEffect(() => {
    const current = begin();
    void (async () => {
      const answer = await lists.countries();
      if (!current()) return;
      if (isSuccess(answer)) setCountries(placesOf(asRecord(dataOf(answer)).list));
      if (!withStates) return;
      const stateAnswer = await lists.states({ country_id: countryId });
      if (current() && isSuccess(stateAnswer)) setStates(placesOf(lists.statesOf(stateAnswer)));
    })();
    // Loads follow the chosen country alone, as the form's other fields change all the time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return { countries, states };
}
