/*
 * Checks the two written time stamp forms and the reader for the 24-hour one. Dates are built and
 * read in local time, so the results do not depend on the machine's time zone.
 */
import { accountCreatedText, dateTimeText, parseDateTimeText } from './dateText';

describe('date-time text', () => {
  // Date months count from 0, so 5 is June. The forms differ at 14:05 (14 or 02) and at midnight
  // (00 or 12).
  it.each([
    ['afternoon', new Date(2024, 5, 4, 14, 5, 9), 'Tue 4 Jun 2024 at 14:05:09 PM', 'Tue 4 Jun 2024 at 02:05:09 PM'],
    ['morning', new Date(2024, 11, 25, 9, 0, 7), 'Wed 25 Dec 2024 at 09:00:07 AM', 'Wed 25 Dec 2024 at 09:00:07 AM'],
    ['midnight', new Date(2025, 0, 1, 0, 0, 0), 'Wed 1 Jan 2025 at 00:00:00 AM', 'Wed 1 Jan 2025 at 12:00:00 AM'],
    ['noon', new Date(2025, 0, 1, 12, 30, 0), 'Wed 1 Jan 2025 at 12:30:00 PM', 'Wed 1 Jan 2025 at 12:30:00 PM'],
  ])('%s', (_name, when, stamp, created) => {
    expect(dateTimeText(when)).toBe(stamp);
    expect(accountCreatedText(when)).toBe(created);
  });
});

describe('reading a date-time text back', () => {
  // "Jux" and hour 24 fit the pattern but fail the later checks. Date would roll 31 Feb 2025 over
  // to 3 March, and the changed day gives null.
  it.each<[string, unknown, Date | null]>([
    ['an afternoon stamp', 'Tue 4 Jun 2024 at 14:05:09 PM', new Date(2024, 5, 4, 14, 5, 9)],
    ['midnight', 'Wed 1 Jan 2025 at 00:00:00 AM', new Date(2025, 0, 1, 0, 0, 0)],
    ['a day the month does not have', 'Fri 31 Feb 2025 at 10:00:00 AM', null],
    ['an unknown month', 'Tue 4 Jux 2024 at 14:05:09 PM', null],
    ['an hour past 23', 'Tue 4 Jun 2024 at 24:05:09 PM', null],
    ['other text', '2024-06-04', null],
    ['no text', undefined, null],
  ])('%s', (_what, text, expected) => {
    expect(parseDateTimeText(text)).toEqual(expected);
  });

  it('reads back what dateTimeText writes', () => {
    const when = new Date(2026, 11, 20, 21, 7, 3);
    expect(parseDateTimeText(dateTimeText(when))).toEqual(when);
  });
});
