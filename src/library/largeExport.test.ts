/*
 * Builds a large Goodreads-style CSV in memory and times the path from its text to the preview:
 * reading, collecting the books and counting them per shelf. The counts are checked along with the
 * time, so a fast but wrong result fails too.
 */
import { performance } from 'node:perf_hooks';

import { readGoodreadsExport } from './goodreadsExport';
import { importFileOf, previewOf } from './importPlan';

const HEADER =
  'Book Id,Title,Author,Author l-f,Additional Authors,ISBN,ISBN13,My Rating,Average Rating,Publisher,Binding,Number of Pages,Year Published,Original Publication Year,Date Read,Date Added,Bookshelves,Bookshelves with positions,Exclusive Shelf,My Review,Spoiler,Private Notes,Read Count,Owned Copies';
const SHELVES = ['read', 'to-read', 'currently-reading', 'did-not-finish'];
/**
 * Doubled quotes are the CSV escape, and the line breaks sit inside the quoted cell, so a row
 * cannot be found by splitting at newlines.
 */
const REVIEW = '"' + 'A long review, with commas and ""quotes"".\n'.repeat(12) + '"';

/** A 20,000-row export in the real layout, every fourth row with a long multi-line review. */
function largeExport(rows: number): string {
  const lines = [HEADER];
  for (let i = 0; i < rows; i += 1) {
    const shelf = SHELVES[i % SHELVES.length];
    // Row 0 gets a review, since 0 % 4 is 0, so the final check looks at a book that had one. The
    // "% 9 + 1" keeps each day between 1 and 9, which fits the fixed leading zero.
    lines.push(
      `${i},"Book ${i}, Part ${i % 7} (Series ${i % 50}, #${i % 9})",Author ${i},"${i}, Author",,"=""0${i}""","=""978${i}""",${i % 6},3.9,Publisher,Paperback,300,2001,2001,2020/01/0${(i % 9) + 1},2019/12/0${(i % 9) + 1},"${shelf}, favorites","${shelf} (#${i})",${shelf},${i % 4 === 0 ? REVIEW : ''},,,1,0`,
    );
  }
  return lines.join('\r\n') + '\r\n';
}

it('previews a 20,000-row export within a few seconds, keeping only the cells the import uses', async () => {
  const text = largeExport(20000);
  // The clock starts after the text is built, so only the import's own work is measured.
  const started = performance.now();
  const reading = await readGoodreadsExport(text);
  if (!reading.ok) throw new Error(reading.text);
  const file = importFileOf(reading.books, reading.rowsWithoutTitle);
  const preview = previewOf(file, {});
  const previewMs = performance.now() - started;
  console.log(`20,000-row preview: ${Math.round(previewMs)} ms for ${(text.length / 1e6).toFixed(1)} MB`);

  expect(previewMs).toBeLessThan(3000);
  expect(file.books).toHaveLength(20000);
  // The four shelves take turns, 5,000 rows each. With no choices given, the "did-not-finish" rows
  // are skipped, so 15,000 of the 20,000 "favorites" tags count.
  expect(preview.perShelf).toMatchObject({ 'Finished Book': 5000, 'Want to Read': 5000, Favorites: 15000 });
  expect(preview.skippedByChoice).toBe(5000);
  // A review is counted, never kept.
  expect(Object.values(file.books[0]).some((value) => String(value).includes('A long review'))).toBe(false);
});
