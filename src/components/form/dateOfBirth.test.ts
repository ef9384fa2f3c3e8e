/*
 * Checks the date-of-birth helpers against fixed days, passed in as `today`, so the results don't
 * depend on when the tests run.
 */
import { dateOfBirthBounds, dateOfBirthForBackend, firstPickerDate, formatDateOfBirth } from './dateOfBirth';

const day = (date: Date) => formatDateOfBirth(date);

describe('the date-of-birth picker', () => {
  // Months count from 0, so `new Date(2026, 5, 15)` is 15 June. The second row covers 29 February:
  // 1924 has that day, while 2011 does not and falls back to the 28th.
  it.each`
    today                             | earliest        | latest          | opensOn
    ${new Date(2026, 5, 15)}          | ${'15/06/1926'} | ${'15/06/2013'} | ${'01/01/2011'}
    ${new Date(2024, 1, 29)}          | ${'29/02/1924'} | ${'28/02/2011'} | ${'01/01/2009'}
    ${new Date(2025, 11, 31, 23, 59)} | ${'31/12/1925'} | ${'31/12/2012'} | ${'01/01/2010'}
  `('on $today offers $earliest to $latest and opens on $opensOn', ({ today, earliest, latest, opensOn }) => {
    const { minimumDate, maximumDate } = dateOfBirthBounds(today);
    expect([day(minimumDate), day(maximumDate), day(firstPickerDate(today))]).toEqual([earliest, latest, opensOn]);
    // Whole days: a birth on the latest day itself is allowed.
    expect(maximumDate.getHours() + maximumDate.getMinutes()).toBe(0);
  });

  it.each`
    date                      | shown           | sent
    ${new Date(2005, 2, 3)}   | ${'03/03/2005'} | ${'2005-03-03'}
    ${new Date(1999, 11, 31)} | ${'31/12/1999'} | ${'1999-12-31'}
  `('shows $date as $shown and sends $sent', ({ date, shown, sent }) => {
    expect(formatDateOfBirth(date)).toBe(shown);
    expect(dateOfBirthForBackend(shown)).toBe(sent);
  });

  // The pattern wants slashes and two-digit days and months, so even '3/3/2005' gives null.
  it.each(['', '3/3/2005', '2005-03-03', 'demain'])('sends no date for %p', (shown) => {
    expect(dateOfBirthForBackend(shown)).toBeNull();
  });
});
