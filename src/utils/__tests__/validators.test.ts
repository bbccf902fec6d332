import {
  validateFeeback,
  validateQuizLogin,
  validateQuizRegister,
  validateRegister,
  validateUserPayee,
} from '@/utils/validators';

const feedback = {
  name: 'Asha',
  email: 'asha@example.in',
  phone: '9876543210',
  city: 'Pune',
  feedback: 'Nice',
};

describe('the e-mail pattern of the feedback form', () => {
  it.each([
    ['asha@example.in', true],
    ['a.b.c@mail.example.com', true],
    ['asha@example.c', false],
    ['asha@example', false],
    ['"asha rani"@example.in', true],
    ['"a@b"@example.in', true],
    ['""@example.in', false],
    ['asha@[192.168.1.20]', true],
    ['asha@[1921.168.1.20]', false],
    ['asha@192.168.1.20', false],
    ['as..ha@example.in', false],
    ['.asha@example.in', false],
    ['asha.@example.in', false],
    ['asha rani@example.in', false],
    ['asha@exa mple.in', false],
    ['asha@@example.in', false],
    ['asha(x)@example.in', false],
    ['asha@exämple.in', false],
    ['asha@example.in ', false],
    ['asha@my-site.co.in', true],
  ])('%s valid: %s', (email, valid) => {
    const errors = validateFeeback({ ...feedback, email });
    expect(errors.email).toBe(valid ? undefined : 'Enter valid email address');
  });
});

describe('the validators', () => {
  it.each([
    ['feedback form, all fine', validateFeeback, feedback, {}],
    [
      'feedback form, everything absent',
      validateFeeback,
      {},
      {
        name: 'Username field cannot be blank.',
        email: 'Email address field cannot be blank.',
        phone: 'Mobile field cannot be blank',
        city: 'City field cannot be blank.',
        feedback: 'Please Provide Feedback.',
      },
    ],
    [
      'feedback form, too short',
      validateFeeback,
      { ...feedback, name: 'As', feedback: 'ok' },
      {
        name: 'Username must be atleast 3 characters long',
        feedback: 'Feedback must be atleast 3 characters long',
      },
    ],
    [
      'feedback form, null and empty text are blank',
      validateFeeback,
      { ...feedback, phone: null, city: '' },
      { phone: 'Mobile field cannot be blank', city: 'City field cannot be blank.' },
    ],
    // A text of blanks is not blank; it is then held to the length rule.
    [
      'feedback form, blanks only',
      validateFeeback,
      { ...feedback, name: '  ', city: ' ' },
      { name: 'Username must be atleast 3 characters long' },
    ],
    [
      'name of exactly 3 characters',
      validateQuizRegister,
      { name: 'Ali', contact_number: '1', city: 'X' },
      {},
    ],
    [
      'name of 2 characters',
      validateQuizRegister,
      { name: 'Al', contact_number: '1', city: 'X' },
      { name: 'Name must be atleast 3 characters long' },
    ],
    // Lengths count UTF-16 units: one emoji is two of them.
    [
      'name of one emoji and a letter',
      validateQuizRegister,
      { name: '😀a', contact_number: '1', city: 'X' },
      {},
    ],
    [
      'quiz login, blank',
      validateQuizLogin,
      { countrycode: '', contact_number: undefined, password: null },
      {
        countrycode: 'Code field cannot be blank.',
        contact_number: 'Mobile field cannot be blank',
        password: 'Password field cannot be blank.',
      },
    ],
    [
      'quiz login, a number as mobile',
      validateQuizLogin,
      { countrycode: '+91', contact_number: 98, password: 'x' },
      {},
    ],
    [
      'registration, blank',
      validateRegister,
      {},
      {
        name: 'Name field cannot be blank.',
        country: 'Country field cannot be blank.',
        state: 'State field cannot be blank.',
        city: 'City field cannot be blank.',
        countrycode: 'countrycode field cannot be blank.',
        contact_number: 'Mobile field cannot be blank',
        password: 'Password field cannot be blank.',
      },
    ],
    [
      'registration, short name',
      validateRegister,
      {
        name: 'Jo',
        country: 'IN',
        state: 'MH',
        city: 'Pune',
        countrycode: '+91',
        contact_number: '9',
        password: 'p',
      },
      { name: 'Name must be atleast 3 characters long' },
    ],
    [
      'payee, any e-mail text',
      validateUserPayee,
      { name: 'Asha', phone: '9', email: 'not an address' },
      {},
    ],
    [
      'payee, blank',
      validateUserPayee,
      { name: '', phone: '', email: '' },
      {
        name: 'Name field cannot be blank.',
        phone: 'Mobile field cannot be blank',
        email: 'Email address field cannot be blank.',
      },
    ],
  ])('%s', (_case, validator, values, expected) => {
    expect(validator(values)).toEqual(expected);
  });
});
