// Day arithmetic of the browser's date picker, in the device's time zone.

/** Midnight of the same day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function isValidDate(date: Date): boolean {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

/** Number of days of a month (0 = January). */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/**
 * The day asked for, first cut to the length of its month (31 in a 30-day
 * month is the 30th), then moved into the bounds.
 */
export function clampDay(year: number, month: number, day: number, minimum: Date, maximum: Date): Date {
  const low = startOfDay(minimum);
  const high = startOfDay(maximum);
  const wanted = new Date(year, month, Math.min(Math.max(day, 1), daysInMonth(year, month)));
  if (!isValidDate(wanted)) return high;
  if (wanted < low) return low;
  if (wanted > high) return high;
  return wanted;
}

/** The day the picker shows first: the given one, kept within the bounds. */
export function initialDay(date: Date, minimum: Date, maximum: Date): Date {
  const start = isValidDate(date) ? date : maximum;
  return clampDay(start.getFullYear(), start.getMonth(), start.getDate(), minimum, maximum);
}

function range(from: number, to: number): number[] {
  return from > to ? [] : Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

export function yearsOffered(minimum: Date, maximum: Date): number[] {
  return range(minimum.getFullYear(), maximum.getFullYear());
}

/** Months of the year that hold at least one day within the bounds. */
export function monthsOffered(year: number, minimum: Date, maximum: Date): number[] {
  const first = year === minimum.getFullYear() ? minimum.getMonth() : 0;
  const last = year === maximum.getFullYear() ? maximum.getMonth() : 11;
  return range(first, last);
}

/** Days of the month within the bounds. */
export function daysOffered(year: number, month: number, minimum: Date, maximum: Date): number[] {
  const sameMonth = (bound: Date) => bound.getFullYear() === year && bound.getMonth() === month;
  const first = sameMonth(minimum) ? minimum.getDate() : 1;
  const last = sameMonth(maximum) ? maximum.getDate() : daysInMonth(year, month);
  return range(first, last);
}

/** The twelve month names in the picker's language, January first. */
export function monthNames(locale: string): string[] {
  try {
    const format = new Intl.DateTimeFormat(locale, { month: 'long' });
    return range(0, 11).map((month) => format.format(new Date(2000, month, 1)));
  } catch {
    return range(1, 12).map((month) => String(month).padStart(2, '0'));
  }
}
