import type { Static } from 'typebox';

import { Field } from '../schema';

export const GENDERS = ['female', 'male', 'other'] as const;

export interface ProfileValues {
  firstname?: string | null;
  lastname?: string | null;
  date_of_birth?: string | null;
  phone_number?: string | null;
  country?: string | null;
  address?: string | null;
  city?: string | null;
  postal_code?: string | null;
  gender?: string | null;
}

// Every field may be "" or null, which clears it; the patterns allow "".
const text = (max: number, pattern?: RegExp, message?: string) =>
  Field.optional(Field.nullableText({ trim: true, max, pattern, message }));

/** The profile's fields as the app sends them, in the order refusals list them. */
export const ProfileFields = Field.record({
  firstname: text(80),
  lastname: text(80),
  phoneNumber: text(20, /^(?:\+?[0-9 .-]{2,20})?$/, 'must be a phone number'),
  country: text(2, /^(?:[a-z]{2})?$/, 'must be a lower-case two-letter country code'),
  address: text(200),
  city: text(100),
  postalCode: text(10, /^(?:[A-Za-z0-9 -]{2,10})?$/, 'must be a postal code'),
  dateOfBirth: Field.optional(
    Field.nullableText({ trim: true, max: 40, format: 'calendar-date', message: 'must be a date YYYY-MM-DD' }),
  ),
  gender: Field.optional(Field.oneOf([...GENDERS, '', null] as const, 'must be one of female, male, other')),
});

/** The columns to write for the fields sent: "" and null clear a field, absent ones stay. */
export function profileColumns(profile: Static<typeof ProfileFields> | undefined): ProfileValues {
  const values: ProfileValues = {};
  if (!profile) return values;
  const set = (column: keyof ProfileValues, value: string | null | undefined) => {
    if (value !== undefined) values[column] = value === '' ? null : value;
  };
  set('firstname', profile.firstname);
  set('lastname', profile.lastname);
  set('phone_number', profile.phoneNumber);
  set('country', profile.country);
  set('address', profile.address);
  set('city', profile.city);
  set('postal_code', profile.postalCode);
  const date = profile.dateOfBirth;
  set('date_of_birth', typeof date === 'string' ? date.slice(0, 10) : date);
  set('gender', profile.gender);
  return values;
}
