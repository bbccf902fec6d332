/**
 * Reads a table of transitions written as text: a first row of event names, then one row per
 * state with the state each event leads to ("·" where the event is not taken).
 */
export function transitionTable(table: string) {
  const rows = table
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/));
  const eventNames = rows[0];
  const cases = rows
    .slice(1)
    .flatMap(([from, ...to]) => to.map((cell, i) => [from, eventNames[i], cell] as const));
  return { eventNames, cases };
}
