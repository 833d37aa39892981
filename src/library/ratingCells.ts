// A member's rating in the export's cells: quarter stars here, whole stars in Goodreads' "My Rating".

/** The rating text as the review form writes it ("4.25", "4.5", "4"); "" for no rating or a bad one. */
export function ratingText(cell: string): string {
  const text = cell.trim();
  if (!/^\d+(\.\d+)?$/.test(text)) return '';
  const value = Number(text);
  return value >= 1 && value <= 5 && Number.isInteger(value * 4) ? String(value) : '';
}

/** Goodreads takes whole stars: a quarter-star rating rounds to the nearest, halves up. */
export function wholeStars(rating: string): string {
  const exact = ratingText(rating);
  return exact === '' ? '' : String(Math.round(Number(exact)));
}

/** The rating a row gives: Folvaro's exact one where the file has it, else Goodreads' stars. */
export function ratingOfRow(exactCell: string, myRatingCell: string): string {
  return ratingText(exactCell) || ratingText(myRatingCell);
}
