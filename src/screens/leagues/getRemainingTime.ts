const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Shown once the league has ended, and for a date that cannot be read. */
export const FINISHED_COUNTDOWN = '00 h 00 m 00 s';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The countdown to a league's end: "2 j 3 h 04 m" while days are left, then
 * "3 h 04 m 05 s". The unit letters are the same in every language.
 */
export function getRemainingTime(endDate: string | Date, now: number | Date = Date.now()): string {
  const left = new Date(endDate).getTime() - new Date(now).getTime();
  // Below a whole second there is nothing left to show; NaN is an unreadable date.
  if (!(left >= SECOND)) return FINISHED_COUNTDOWN;

  const days = Math.floor(left / DAY);
  const hours = Math.floor(left / HOUR) % 24;
  const minutes = Math.floor(left / MINUTE) % 60;
  const seconds = Math.floor(left / SECOND) % 60;

  const dayPart = days > 0 ? `${days} j ` : '';
  const secondPart = days === 0 ? ` ${twoDigits(seconds)} s` : '';
  return `${dayPart}${hours} h ${twoDigits(minutes)} m${secondPart}`;
}
