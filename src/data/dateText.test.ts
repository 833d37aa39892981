import { accountCreatedText, dateTimeText } from './dateText';

describe('date-time text', () => {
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
