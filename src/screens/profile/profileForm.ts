// The personal-data form: what it starts from, when it may be saved, and what
// a save sends.
import type { Gender, Profile, ProfileUpdate } from '@/api/records';
import { dateOfBirthForBackend, formatDateOfBirth } from '@/components/form/dateOfBirth';
import { offeredCountries } from '@/components/form/countries';

export type ProfileFormValues = {
  firstname: string;
  lastname: string;
  /** "DD/MM/YYYY", or null while the profile has none. */
  dateOfBirth: string | null;
  email: string;
  phoneNumber: string;
  country: string;
  address: string;
  city: string;
  postalCode: string;
};

/** The text fields, in the order a save sends them. */
const TEXT_FIELDS = ['firstname', 'lastname', 'phoneNumber', 'country', 'address', 'city', 'postalCode'] as const;
type TextField = (typeof TEXT_FIELDS)[number];

const KNOWN_COUNTRIES = new Set(offeredCountries('fr').map((country) => country.alpha2));

/** What the form takes from a profile; a field left out is one the profile does not have. */
export type ProfileFields = Partial<Record<TextField, string>> & {
  /** The day of birth, at local midnight. */
  dateOfBirth?: Date;
  gender?: Gender;
};

/**
 * The calendar day of an ISO 8601 date, with or without a time. The day is
 * taken as written: turning "2005-03-03T00:00:00Z" into local time would move
 * a birthday west of Greenwich back one day, and each save would send it so.
 */
export function dayOfBirth(value: string | null | undefined): Date | undefined {
  const match = value ? /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/.exec(value) : null;
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : undefined;
}

/** What the form takes from a profile: a day that is no calendar day, or a country the list lacks, counts as absent. */
export function profileFields(profile: Profile | null): ProfileFields {
  const fields: ProfileFields = {};
  if (!profile) return fields;
  for (const name of TEXT_FIELDS) {
    const value = profile[name];
    if (value !== undefined) fields[name] = value;
  }
  // A code the drop-down does not know shows nothing; left out, a save keeps it.
  if (fields.country !== undefined && fields.country !== '' && !KNOWN_COUNTRIES.has(fields.country)) {
    delete fields.country;
  }
  const day = dayOfBirth(profile.dateOfBirth);
  if (day) fields.dateOfBirth = day;
  if (profile.gender) fields.gender = profile.gender;
  return fields;
}

/** The form's starting values: the profile's, and the account's e-mail. */
export function initialFormValues(fields: ProfileFields, email: string | undefined): ProfileFormValues {
  return {
    firstname: fields.firstname ?? '',
    lastname: fields.lastname ?? '',
    dateOfBirth: fields.dateOfBirth ? formatDateOfBirth(fields.dateOfBirth) : null,
    email: email ?? '',
    phoneNumber: fields.phoneNumber ?? '',
    country: fields.country ?? '',
    address: fields.address ?? '',
    city: fields.city ?? '',
    postalCode: fields.postalCode ?? '',
  };
}

const same = (a: string | null | undefined, b: string | null | undefined) => (a ?? '') === (b ?? '');

/**
 * The form started again from `next`: each field the player changed since
 * the form's last start (`before`) keeps what they wrote, the others take
 * the new start.
 */
export function keepEdits(
  before: ProfileFormValues,
  current: ProfileFormValues,
  next: ProfileFormValues,
): ProfileFormValues {
  const kept = { ...next };
  for (const key of Object.keys(next) as (keyof ProfileFormValues)[]) {
    if (!same(before[key], current[key])) Object.assign(kept, { [key]: current[key] });
  }
  return kept;
}

/** A change to save: a field differs from its start, or the gender from the profile's. */
export function hasChanges(
  initial: ProfileFormValues,
  current: ProfileFormValues,
  gender: Gender | '',
  fields: ProfileFields,
): boolean {
  const keys = Object.keys(initial) as (keyof ProfileFormValues)[];
  return keys.some((key) => !same(initial[key], current[key])) || gender !== (fields.gender ?? '');
}

/**
 * The PATCH body. A field the profile never had and the player left empty
 * is left out; the date of birth goes as "YYYY-MM-DD", or null when empty.
 */
export function profileUpdate(
  values: ProfileFormValues,
  gender: Gender | '',
  fields: ProfileFields,
  accountEmail: string | undefined,
): ProfileUpdate {
  const body: ProfileUpdate = {};
  const keep = (name: TextField) => {
    const value = values[name] ?? '';
    if (value !== '' || fields[name] !== undefined) body[name] = value;
  };
  keep('firstname');
  keep('lastname');
  body.dateOfBirth = dateOfBirthForBackend(values.dateOfBirth ?? '');
  if (values.email !== '' || accountEmail !== undefined) body.email = values.email;
  keep('phoneNumber');
  keep('country');
  keep('address');
  keep('city');
  keep('postalCode');
  if (gender !== '') body.gender = gender;
  return body;
}
