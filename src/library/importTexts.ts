// The words of the preview and the summary, apart from their layout.
import type { ImportFile, ImportPreview } from './importPlan';
import { SHELF_ORDER } from './shelfMapping';
import type { ImportSummary } from './useLibraryImport';
import { errorText } from '../accounts/errorText';

/** "1 book", "2 books". */
export const bookCount = (count: number) => `${count} ${count === 1 ? 'book' : 'books'}`;

/**
 * Shown only behind a count of rated or reviewed books above zero, never on its own.
 */
const RATINGS_LEFT_OUT_REASON =
  'A Folvaro review asks whether the book helped your business, so rate your finished books again here.';

interface LeftOut {
  duplicates: number;
  skippedByChoice: number;
  /**
   * An object without this count falls back to 0 and gets no line for it.
   */
  withoutShelf?: number;
  rowsWithoutTitle: number;
}

/** The books that get no entry, each count only when it is not zero. */
function leftOutLines({ duplicates, skippedByChoice, withoutShelf = 0, rowsWithoutTitle }: LeftOut): string[] {
  const lines: string[] = [];
  if (duplicates > 0) lines.push(`Duplicates in the file (kept once): ${duplicates}`);
  if (skippedByChoice > 0) lines.push(`Skipped by choice: ${skippedByChoice}`);
  if (withoutShelf > 0) lines.push(`Without a shelf: ${withoutShelf}`);
  if (rowsWithoutTitle > 0) lines.push(`Rows without a title: ${rowsWithoutTitle}`);
  return lines;
}

/**
 * Every shelf gets a line here, even at zero ("Favorites: 0 books"), whereas the summary leaves
 * empty shelves out. The spread of the file comes first, so the skipped count is the preview's.
 */
export function previewLines(file: ImportFile, preview: ImportPreview): string[] {
  return [
    ...SHELF_ORDER.map((shelf) => `${shelf}: ${bookCount(preview.perShelf[shelf])}`),
    ...leftOutLines({ ...file, skippedByChoice: preview.skippedByChoice }),
  ];
}

/**
 * The switch has no default, so under strict null checks a new outcome kind without its own case
 * fails to compile.
 */
export function summaryHeading({ outcome, plan }: ImportSummary): string {
  switch (outcome.kind) {
    case 'done':
      // With no planned books writeImport commits nothing and still ends as "done" with 0, which
      // would otherwise read "0 books imported".
      return plan.books.length === 0
        ? 'Nothing new to import: this file adds no book to your shelves.'
        : `Import finished: ${bookCount(outcome.imported)} imported.`;
    case 'cancelled':
      return `Import cancelled: ${bookCount(outcome.imported)} imported.`;
    case 'failed':
      // The count covers the batches committed before the refused one, so it can be above zero.
      return `Import stopped: ${bookCount(outcome.imported)} imported. Error: ${errorText(outcome.error)}`;
  }
}

export function summaryLines({ plan, added }: ImportSummary): string[] {
  const lines: string[] = [];
  for (const shelf of SHELF_ORDER) if (added[shelf] > 0) lines.push(`Added to ${shelf}: ${added[shelf]}`);
  // A second pass keeps all "Added" lines ahead of the "Already on" lines.
  for (const shelf of SHELF_ORDER)
    if (plan.alreadyOn[shelf] > 0) lines.push(`Already on ${shelf}: ${plan.alreadyOn[shelf]}`);
  lines.push(...leftOutLines(plan));
  if (plan.ratedOrReviewed > 0) {
    lines.push(`Ratings and reviews left out: ${bookCount(plan.ratedOrReviewed)}. ${RATINGS_LEFT_OUT_REASON}`);
  }
  return lines;
}
