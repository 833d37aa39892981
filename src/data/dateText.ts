// Subpath imports: the package index and the locale index would bring every function and locale (over 1 MB) into the web bundle.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

// Every stored time stamp is text in the phone's local time, with en-US names.
// "HH:mm:ss a" keeps the 24-hour clock and still adds the marker (14:05:09 PM) — that is the stored format.

/** For "DateandTime", "reviewCreated" and "reviewUpdated". */
export function dateTimeText(when: Date = new Date()): string {
  return format(when, 'EEE d MMM yyyy', { locale: enUS }) + ' at ' + format(when, 'HH:mm:ss a', { locale: enUS });
}

/** For "accountCreated" (12-hour clock). */
export function accountCreatedText(when: Date = new Date()): string {
  return format(when, 'EEE d MMM yyyy', { locale: enUS }) + ' at ' + format(when, 'hh:mm:ss a', { locale: enUS });
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// "Tue 4 Jun 2024 at 14:05:09 PM": the hour is already on the 24-hour clock, so the marker adds nothing.
const DATE_TIME_TEXT = /^[A-Z][a-z]{2} (\d{1,2}) ([A-Z][a-z]{2}) (\d{4}) at (\d{2}):(\d{2}):(\d{2}) [AP]M$/;

/** The local time a "DateandTime" text names; null for any other text. */
export function parseDateTimeText(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = DATE_TIME_TEXT.exec(text);
  if (!match) return null;
  const month = MONTHS.indexOf(match[2]);
  const [day, year, hours, minutes, seconds] = [match[1], match[3], match[4], match[5], match[6]].map(Number);
  if (month < 0 || hours > 23 || minutes > 59 || seconds > 59) return null;
  const when = new Date(year, month, day, hours, minutes, seconds);
  return when.getDate() === day && when.getMonth() === month ? when : null;
}
