/*
 * Checks the form's rules from a raw backend answer onwards: answers pass through `readProfile`
 * and `profileFields` first, so a case covers reading and form logic together. The groups follow a
 * profile's path, from starting values to the save body and the test for unsaved changes.
 */
import * as fc from 'fast-check';

import { readProfile } from '@/api/readers';
import { dayOfBirth, hasChanges, initialFormValues, profileFields, profileUpdate } from './profileForm';

/** A profile answer as the app reads it on arrival. */
const fieldsOf = (answer: unknown) => profileFields(readProfile(answer, { dropped: [] }));

/**
 * A complete answer that the cases override field by field. Its country has to be one the form
 * offers, or `profileFields` would drop it and the full save body would no longer match.
 */
const FULL = {
  firstname: 'Ada',
  lastname: 'Lovelace',
  dateOfBirth: '2005-03-03',
  phoneNumber: '0612345678',
  country: 'be',
  address: '1 rue de la Paix',
  city: 'Bruxelles',
  postalCode: '10000',
  gender: 'female',
};

describe('reading the profile', () => {
  // The timed date would become 4 March in a zone an hour ahead of UTC if it were converted. 30
  // February rolls over to 2 March in a `Date`, so the day no longer matches and the date counts
  // as absent.
  it.each([
    ['a date', '2005-03-03', '03/03/2005'],
    ['a date with a time, taken as written', '2005-03-03T23:30:00.000Z', '03/03/2005'],
    ['an empty date', '', null],
    ['a date that is not one', '2005-02-30', null],
    ['a text that is not a date', 'yesterday', null],
    ['a number', 20050303, null],
    ['null', null, null],
  ])('shows %s as the day of birth', (_name, dateOfBirth, shown) => {
    expect(initialFormValues(fieldsOf({ ...FULL, dateOfBirth }), 'ada@kelvora.test').dateOfBirth).toBe(shown);
  });

  it('fills what it can and leaves out what is oddly typed or unknown', () => {
    const fields = fieldsOf({
      firstname: 42,
      lastname: null,
      phoneNumber: '0612',
      country: 'zz',
      city: { name: 'Paris' },
      gender: 'robot',
    });
    // 'zz' passes as text and is dropped by `profileFields` as an unknown country; the wrongly
    // typed values and the unknown gender must already be gone after `readProfile`.
    expect(fields).toEqual({ phoneNumber: '0612' });
    expect(initialFormValues(fields, undefined)).toEqual({
      firstname: '',
      lastname: '',
      dateOfBirth: null,
      email: '',
      phoneNumber: '0612',
      country: '',
      address: '',
      city: '',
      postalCode: '',
    });
  });

  it('never throws on any readable answer', () => {
    // Random values under the real field names: reaching the expectation proves nothing threw, and
    // the date must be null or fully formatted.
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom(...Object.keys(FULL)), fc.anything()),
        fc.option(fc.string(), { nil: undefined }),
        (profile, email) => {
          const values = initialFormValues(fieldsOf(profile), email);
          expect(values.dateOfBirth === null || /^\d{2}\/\d{2}\/\d{4}$/.test(values.dateOfBirth)).toBe(true);
        },
      ),
    );
  });

  it('keeps the picker day at local midnight', () => {
    // Months count from 0, so 11 is December.
    expect(dayOfBirth('1999-12-31')).toEqual(new Date(1999, 11, 31));
  });
});

describe('the save body', () => {
  it('sends every loaded value, the e-mail and the chosen gender, the date as YYYY-MM-DD', () => {
    const fields = fieldsOf(FULL);
    const values = initialFormValues(fields, 'ada@kelvora.test');
    // The date makes a round trip, '2005-03-03' to '03/03/2005' and back, and the chosen 'other'
    // replaces the profile's 'female'.
    expect(profileUpdate(values, 'other', fields, 'ada@kelvora.test')).toEqual({
      firstname: 'Ada',
      lastname: 'Lovelace',
      dateOfBirth: '2005-03-03',
      email: 'ada@kelvora.test',
      phoneNumber: '0612345678',
      country: 'be',
      address: '1 rue de la Paix',
      city: 'Bruxelles',
      postalCode: '10000',
      gender: 'other',
    });
  });

  it('leaves out what the profile never had and the player left empty; the date goes as null', () => {
    // The empty first name is sent because the profile had one, and the cleared city goes as ''.
    // The unknown country is left out, so the save does not overwrite it.
    const fields = fieldsOf({ firstname: '', city: 'Lyon', country: 'zz' });
    const values = { ...initialFormValues(fields, 'ada@kelvora.test'), lastname: 'Byron', city: '' };
    expect(profileUpdate(values, '', fields, 'ada@kelvora.test')).toEqual({
      firstname: '',
      lastname: 'Byron',
      dateOfBirth: null,
      email: 'ada@kelvora.test',
      city: '',
    });
  });
});

describe('the save button rule', () => {
  const fields = fieldsOf(FULL);
  const initial = initialFormValues(fields, 'ada@kelvora.test');

  it.each([
    ['nothing changed', {}, 'female', false],
    ['a field changed', { city: 'Liège' }, 'female', true],
    ['a field changed and changed back', { city: 'Bruxelles' }, 'female', false],
    ['only the gender changed', {}, 'male', true],
    ['a date picked', { dateOfBirth: '04/03/2005' }, 'female', true],
  ] as const)('%s', (_name, change, gender, expected) => {
    // Each change is laid over the starting values, so retyping 'Bruxelles' counts as unchanged:
    // values are compared, not whether a field was touched.
    expect(hasChanges(initial, { ...initial, ...change }, gender, fields)).toBe(expected);
  });

  it('counts no choice and no gender in the profile as equal', () => {
    const none = fieldsOf({});
    const start = initialFormValues(none, '');
    expect(hasChanges(start, start, '', none)).toBe(false);
    expect(hasChanges(start, { ...start, dateOfBirth: null }, '', none)).toBe(false);
  });
});
