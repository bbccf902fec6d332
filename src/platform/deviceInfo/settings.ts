/** A build number as the platform gives it ("7", 7); anything else, such as "1.0.3", is unknown. */
export function wholeBuildNumber(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text.trim())) return null;
  return Number(text.trim());
}
