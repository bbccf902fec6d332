export type FormValues = Record<string, unknown>;
export type FormErrors = Record<string, string>;

type Rule = (value: unknown) => boolean;
type Check = { field: string; fails: Rule; message: string };

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const isBlank: Rule = (value) => value === undefined || value === null || value === '';
const textOf = (value: unknown) => (typeof value === 'string' ? value : String(value));
const shorterThan =
  (length: number): Rule =>
  (value) =>
    textOf(value).length < length;
const notEmail: Rule = (value) => !EMAIL.test(textOf(value));

/** Blank first; a field's other rules look only at a value that is not blank. */
function validate(values: FormValues, checks: Check[]): FormErrors {
  const errors: FormErrors = {};
  for (const { field, fails, message } of checks) {
    if (field in errors) continue;
    const value = values[field];
    if (fails !== isBlank && isBlank(value)) continue;
    if (fails(value)) errors[field] = message;
  }
  return errors;
}

const blank = (field: string, message: string): Check => ({ field, fails: isBlank, message });
const short = (field: string, message: string): Check => ({
  field,
  fails: shorterThan(3),
  message,
});

const NAME = [
  blank('name', 'Name field cannot be blank.'),
  short('name', 'Name must be atleast 3 characters long'),
];
const MOBILE = blank('contact_number', 'Mobile field cannot be blank');
const CITY = blank('city', 'City field cannot be blank.');
const PASSWORD = blank('password', 'Password field cannot be blank.');

export function validateFeeback(values: FormValues): FormErrors {
  return validate(values, [
    blank('name', 'Username field cannot be blank.'),
    short('name', 'Username must be atleast 3 characters long'),
    blank('email', 'Email address field cannot be blank.'),
    { field: 'email', fails: notEmail, message: 'Enter valid email address' },
    blank('phone', 'Mobile field cannot be blank'),
    CITY,
    blank('feedback', 'Please Provide Feedback.'),
    short('feedback', 'Feedback must be atleast 3 characters long'),
  ]);
}

export function validateQuizLogin(values: FormValues): FormErrors {
  return validate(values, [blank('countrycode', 'Code field cannot be blank.'), MOBILE, PASSWORD]);
}

export function validateQuizRegister(values: FormValues): FormErrors {
  return validate(values, [...NAME, MOBILE, CITY]);
}

export function validateRegister(values: FormValues): FormErrors {
  return validate(values, [
    ...NAME,
    blank('country', 'Country field cannot be blank.'),
    blank('state', 'State field cannot be blank.'),
    CITY,
    blank('countrycode', 'countrycode field cannot be blank.'),
    MOBILE,
    PASSWORD,
  ]);
}

export function validateUserPayee(values: FormValues): FormErrors {
  return validate(values, [
    ...NAME,
    blank('phone', 'Mobile field cannot be blank'),
    blank('email', 'Email address field cannot be blank.'),
  ]);
}
