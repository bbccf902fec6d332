// Backend answers are untrusted input: everything is read through these helpers, which tolerate
// missing fields, wrong types and ids given as text or number.

export type UnknownRecord = Record<string, unknown>;

export function asRecord(value: unknown): UnknownRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as UnknownRecord)
    : {};
}

export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Only the records of a list, so that a stray null or text in a row list cannot break a screen. */
export function asRecordList(value: unknown): UnknownRecord[] {
  return asList(value).filter(
    (row): row is UnknownRecord => row !== null && typeof row === 'object' && !Array.isArray(row),
  );
}

export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

export function asNumber(value: unknown, fallback = 0): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : fallback;
}

/** Ids, statuses and league numbers compare by value: 3 and "3" are the same. */
export function sameId(a: unknown, b: unknown): boolean {
  const key = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : typeof value === 'string'
        ? value.trim()
        : null;
  const left = key(a);
  return left !== null && left !== '' && left === key(b);
}

export function isSuccess(body: unknown): boolean {
  return sameId(asRecord(body).status, 1);
}

export function dataOf(body: unknown): unknown {
  return asRecord(body).data;
}

export function errorText(body: unknown): string {
  return asText(asRecord(body).error);
}

export function messageText(body: unknown): string {
  return asText(asRecord(body).msg);
}
