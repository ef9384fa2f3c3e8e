import type { Fields } from '../validate';

export const GENDERS = ['female', 'male', 'other'] as const;

const COUNTRY = /^[a-z]{2}$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})(T[\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/;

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

function realDate(value: string): boolean {
  const m = DATE.exec(value);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * Reads the profile fields that are present; "" and null clear a field.
 * Returns only the columns to write.
 */
export function profileFields(f: Fields | undefined): { values: ProfileValues } {
  const values: ProfileValues = {};
  if (!f) return { values };
  const text = (field: string, column: keyof ProfileValues, max: number, pattern?: RegExp, message?: string) => {
    if (!f.has(field)) return;
    const value = f.string(field, { nullable: true, trim: true, max, pattern, message });
    if (value === undefined) return;
    values[column] = value === '' ? null : value;
  };
  text('firstname', 'firstname', 80);
  text('lastname', 'lastname', 80);
  text('phoneNumber', 'phone_number', 20, /^\+?[0-9 .-]{2,20}$/, 'must be a phone number');
  text('country', 'country', 2, COUNTRY, 'must be a lower-case two-letter country code');
  text('address', 'address', 200);
  text('city', 'city', 100);
  text('postalCode', 'postal_code', 10, /^[A-Za-z0-9 -]{2,10}$/, 'must be a postal code');
  if (f.has('dateOfBirth')) {
    const value = f.string('dateOfBirth', { nullable: true, trim: true, max: 40 });
    if (value === null || value === '') values.date_of_birth = null;
    else if (value !== undefined) {
      if (realDate(value)) values.date_of_birth = value.slice(0, 10);
      else f.reject('dateOfBirth', 'must be a date YYYY-MM-DD');
    }
  }
  if (f.has('gender')) {
    if (f.raw('gender') === null || f.raw('gender') === '') values.gender = null;
    else {
      const gender = f.oneOf('gender', GENDERS);
      if (gender) values.gender = gender;
    }
  }
  return { values };
}
