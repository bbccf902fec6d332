/** The rules of the donation and feedback forms. */

export const MAX_AMOUNT = 1_000_000;
const LIMITS = { name: 100, phone: 20, email: 254, city: 100, feedback: 5000 } as const;

/** The same address pattern the app's feedback form checks. */
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

type FieldErrors = Record<string, string[]>;

export type DonationBody = { name?: unknown; phone?: unknown; email?: unknown; amount?: unknown };

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The amount in paise, or the message that refuses it. */
function amountPaise(value: unknown): number | string {
  const amount =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isFinite(amount)) return 'The amount must be a number.';
  if (amount <= 0) return 'The amount must be greater than 0.';
  if (amount > MAX_AMOUNT) return `The amount may not be greater than ${MAX_AMOUNT}.`;
  const paise = Math.round(amount * 100);
  if (Math.abs(paise - amount * 100) > 1e-6) {
    return 'The amount may have at most two decimal places.';
  }
  return paise;
}

/** The fields of a donation, or the messages of every field that refuses it. */
export function checkDonation(
  body: DonationBody,
): { errors: FieldErrors } | { name: string; phone: string; email: string; paise: number } {
  const errors: FieldErrors = {};
  const add = (field: string, message: string) => (errors[field] ??= []).push(message);
  const name = text(body.name);
  const phone = text(body.phone);
  const email = text(body.email);
  if (!name) add('name', 'The name field is required.');
  else if (name.length < 3) add('name', 'The name must be at least 3 characters.');
  else if (name.length > LIMITS.name)
    add('name', `The name may not be greater than ${LIMITS.name} characters.`);
  // As the form asks: there, and not over-long; a donor is never refused for how they wrote it.
  if (!phone) add('phone', 'The phone field is required.');
  else if (phone.length > LIMITS.phone)
    add('phone', `The phone may not be greater than ${LIMITS.phone} characters.`);
  if (!email) add('email', 'The email field is required.');
  else if (email.length > LIMITS.email || !EMAIL.test(email))
    add('email', 'The email must be a valid email address.');
  const paise =
    body.amount === undefined || body.amount === null
      ? 'The amount field is required.'
      : amountPaise(body.amount);
  if (typeof paise === 'string') add('amount', paise);
  if (Object.keys(errors).length > 0 || typeof paise === 'string') return { errors };
  return { name, phone, email, paise };
}

/**
 * A feedback record, or the message that refuses it. The contact number is taken as the sender
 * wrote it: the form asks only that it is there, and a refusal would leave them with no message.
 */
export function checkFeedback(body: Record<string, unknown>): Record<string, string> | string {
  const fields = {
    name: text(body.name),
    phone: text(body.phone),
    email: text(body.email),
    city: text(body.city),
    feedback: text(body.feedback),
  };
  const labels = {
    name: 'name',
    phone: 'phone number',
    email: 'e-mail address',
    city: 'city',
    feedback: 'message',
  };
  for (const field of Object.keys(fields) as (keyof typeof fields)[]) {
    if (!fields[field]) return `Please fill in your ${labels[field]}.`;
    if (fields[field].length > LIMITS[field]) {
      return `Your ${labels[field]} may be at most ${LIMITS[field]} characters long.`;
    }
  }
  if (fields.name.length < 3) return 'Your name must be at least 3 characters long.';
  if (fields.feedback.length < 3) return 'Your message must be at least 3 characters long.';
  if (!EMAIL.test(fields.email)) return 'Please enter a valid e-mail address.';
  return fields;
}
