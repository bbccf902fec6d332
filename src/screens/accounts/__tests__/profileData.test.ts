import { fieldErrorsOf, readAvatars, readProfile } from '@/screens/accounts/profileData';

describe('readProfile', () => {
  test('a full profile; ids and the password go back as they came', () => {
    expect(
      readProfile({
        status: 1,
        data: {
          user_id: 41,
          name: 'Asma',
          countrycode: '+44',
          contact_number: 98765,
          email_id: 'a@b.c',
          country: 'UK',
          country_id: '230',
          state: 'Kent',
          state_id: 0,
          city: 'Dover',
          profile_image: 'https://x/a.png',
          password: 'hash',
        },
      }),
    ).toEqual({
      user_id: 41,
      name: 'Asma',
      countrycode: '+44',
      contact_number: '98765',
      email_id: 'a@b.c',
      country: 'UK',
      country_id: '230',
      state: 'Kent',
      state_id: 0,
      city: 'Dover',
      profile_image: 'https://x/a.png',
      password: 'hash',
    });
  });

  test.each([
    ['an empty record', { status: 1, data: {} }],
    ['data that is no record', { status: '1', data: 'x' }],
    [
      'fields of the wrong type',
      { status: 1, data: { name: {}, countrycode: null, country_id: null } },
    ],
  ])('%s gives the defaults: "+91" and empty fields', (_case, body) => {
    expect(readProfile(body)).toEqual({
      user_id: undefined,
      name: '',
      countrycode: '+91',
      contact_number: '',
      email_id: '',
      country: '',
      country_id: '',
      state: '',
      state_id: '',
      city: '',
      profile_image: '',
      password: undefined,
    });
  });

  test.each([[{ status: 0, data: { name: 'x' } }], [undefined], ['oops']])(
    '%j is no profile',
    (body) => expect(readProfile(body)).toBeNull(),
  );
});

test('avatars need an id and a picture', () => {
  const list = [
    { id: 1, image: 'a.png' },
    { id: '2', image: 'b.png' },
    { id: 3 },
    { id: null, image: 'c.png' },
    null,
    { id: 4, image: '' },
  ];
  expect(readAvatars({ status: 1, data: { list } })).toEqual([
    { id: 1, image: 'a.png' },
    { id: '2', image: 'b.png' },
  ]);
  expect(readAvatars({ status: 1, data: { list: 'none' } })).toEqual([]);
  expect(readAvatars({ status: 0 })).toBeNull();
});

test.each([
  [{ error_array: { name: 'Too short', city: 5 } }, { name: 'Too short', city: '5' }],
  [{ error_array: ['x'] }, {}],
  [{}, {}],
  ['oops', {}],
])('field errors of %j', (body, errors) => {
  expect(fieldErrorsOf(body)).toEqual(errors);
});
