/**
 * A real number as the app has always printed it: the shortest decimal that reads back as the
 * same number, with ".0" after a whole number (0.0, 4.5, 150.0, 33.33333333333333).
 */
export function decimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? text + '.0' : text;
}
