import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

/** An ISO time stamp as the app writes days ("Tue 4 Jun 2024"); "" when it does not read. */
export function dayText(iso: string): string {
  const time = Date.parse(iso);
  return Number.isNaN(time) ? '' : format(time, 'EEE d MMM yyyy', { locale: enUS });
}
