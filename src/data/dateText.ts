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
