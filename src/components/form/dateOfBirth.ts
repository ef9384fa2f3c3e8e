// The date of birth: picked as a day, shown as "DD/MM/YYYY", sent as "YYYY-MM-DD".

/** The same day `years` years earlier, at midnight; 29 February becomes the 28th. */
export function yearsBefore(today: Date, years: number): Date {
  const year = today.getFullYear() - years;
  const month = today.getMonth();
  const lastDay = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(today.getDate(), lastDay));
}

/** Players are 13 to 100 years old. */
export function dateOfBirthBounds(today: Date): { minimumDate: Date; maximumDate: Date } {
  return { minimumDate: yearsBefore(today, 100), maximumDate: yearsBefore(today, 13) };
}

/** Where the picker opens before any choice: 1 January, 15 years back. */
export function firstPickerDate(today: Date): Date {
  return new Date(today.getFullYear() - 15, 0, 1);
}

const two = (value: number) => String(value).padStart(2, '0');

/** "DD/MM/YYYY" in the device's time zone. */
export function formatDateOfBirth(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** "DD/MM/YYYY" to "YYYY-MM-DD"; null when empty or not of that form. */
export function dateOfBirthForBackend(shown: string): string | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(shown);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : null;
}
