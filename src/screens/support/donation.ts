import { empty } from '@/utils/helpers';

export type AmountOption = { id: number; label: string; amount: number };

export const OTHER_OPTION_ID = 5;

export const AMOUNT_OPTIONS: readonly AmountOption[] = [
  { id: 1, label: '100', amount: 100 },
  { id: 2, label: '200', amount: 200 },
  { id: 3, label: '500', amount: 500 },
  { id: 4, label: '1000', amount: 1000 },
  { id: OTHER_OPTION_ID, label: 'Other', amount: 0 },
];

/**
 * The amount typed under "Other": 0 for a blank text, else the decimal number its text starts with
 * (after any white space): digits with an optional fraction, no sign, no exponent, and NaN when it
 * starts with anything else or is too large to be a number.
 */
export function amountFromText(text: string): number {
  if (empty(text)) return 0;
  const match = /^\s*(\d+(?:\.\d*)?)/.exec(text);
  const amount = match ? Number(match[1]) : NaN;
  return Number.isFinite(amount) ? amount : NaN;
}

/** The whole-number part above 0. NaN is neither this nor "0 or less". */
export function isPayable(amount: number): boolean {
  return Math.trunc(amount) > 0;
}

export function isAmountRefused(amount: number): boolean {
  return Math.trunc(amount) <= 0;
}

export type PaymentOutcome = 'success' | 'fail';

/** The outcome an address of the payment page tells; both tests run and failure is checked last. */
export function paymentOutcome(url: string, loading: boolean): PaymentOutcome | null {
  if (!url) return null;
  let outcome: PaymentOutcome | null = null;
  if (url.includes('success') && !loading) outcome = 'success';
  if (url.includes('failed') || url.includes('error')) outcome = 'fail';
  return outcome;
}
