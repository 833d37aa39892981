// ISBN-10 and ISBN-13 of one book: Goodreads' export has both columns, often only one of them filled.

/** The ISBN-13 of an ISBN-10 ("0307887898" → "9780307887894"); "" when the text is not one. */
export function isbn13Of(isbn10: string): string {
  if (!/^\d{9}[\dX]$/i.test(isbn10)) return '';
  const body = '978' + isbn10.slice(0, 9);
  const sum = [...body].reduce((total, digit, i) => total + Number(digit) * (i % 2 === 0 ? 1 : 3), 0);
  return body + String((10 - (sum % 10)) % 10);
}

/** The ISBN-10 of a "978" ISBN-13; "" for any other text (a "979" ISBN has no ISBN-10). */
export function isbn10Of(isbn13: string): string {
  if (!/^978\d{10}$/.test(isbn13)) return '';
  const body = isbn13.slice(3, 12);
  const sum = [...body].reduce((total, digit, i) => total + Number(digit) * (10 - i), 0);
  const check = (11 - (sum % 11)) % 11;
  return body + (check === 10 ? 'X' : String(check));
}
