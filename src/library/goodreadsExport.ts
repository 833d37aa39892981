// Reads a Goodreads library export ("goodreads_library_export.csv") row by row, keeping of each row
// only the cells the import uses, so a long export with long reviews never sits in memory twice.
import Papa from 'papaparse';

import { EXACT_RATING_COLUMN } from './exportColumns';
import { isbn13Of } from './isbn';
import { ratingOfRow } from './ratingCells';

/** The columns every Goodreads export has and without which a file is not one. */
const REQUIRED_COLUMNS = ['Title', 'Exclusive Shelf'] as const;

/** One row of the export, as the import needs it. */
export interface GoodreadsBook {
  /** The title as Goodreads has it, series note included. */
  goodreadsTitle: string;
  author: string;
  additionalAuthors: string;
  /** Digits only, from the ISBN-10 where only that is given ("" when the export has neither). */
  isbn13: string;
  /** Lower case; "" when the cell is empty. */
  exclusiveShelf: string;
  /** The names of the "Bookshelves" cell, lower case. */
  bookshelves: string[];
  /** "yyyy/MM/dd" or "". */
  dateRead: string;
  dateAdded: string;
  /** The member's rating: quarter stars from a Folvaro export, whole stars from Goodreads; "" for none. */
  rating: string;
  /** The member gave the book stars or wrote a review. */
  ratedOrReviewed: boolean;
}

export type ExportReading =
  | { ok: true; books: GoodreadsBook[]; rowsWithoutTitle: number }
  | { ok: false; text: string };

/** What the file picker hands over: the text, or on the web the browser's file, read in chunks. */
export type ExportSource = string | File;

type Cells = Record<string, string | undefined>;

// A byte-order mark or stray spaces must not hide the "Title" column.
const headerName = (header: string) => header.replace(/^\uFEFF/, '').trim();

const cell = (cells: Cells, column: string) => (cells[column] ?? '').trim();

/** Goodreads writes ISBNs as a spreadsheet formula, ="0525509283", so leading zeros survive. */
export function isbnDigits(text: string): string {
  const match = /^="?([^"]*)"?$/.exec(text.trim());
  return (match ? match[1] : text).trim();
}

function bookOf(cells: Cells): GoodreadsBook {
  const rating = ratingOfRow(cell(cells, EXACT_RATING_COLUMN), cell(cells, 'My Rating'));
  return {
    goodreadsTitle: cell(cells, 'Title'),
    author: cell(cells, 'Author'),
    additionalAuthors: cell(cells, 'Additional Authors'),
    isbn13: isbnDigits(cell(cells, 'ISBN13')) || isbn13Of(isbnDigits(cell(cells, 'ISBN'))),
    exclusiveShelf: cell(cells, 'Exclusive Shelf').toLowerCase(),
    bookshelves: cell(cells, 'Bookshelves')
      .split(',')
      .map((name) => name.trim().toLowerCase())
      .filter((name) => name !== ''),
    dateRead: cell(cells, 'Date Read'),
    dateAdded: cell(cells, 'Date Added'),
    rating,
    ratedOrReviewed: rating !== '' || cell(cells, 'My Review') !== '',
  };
}

function missingColumnsText(missing: readonly string[]): string {
  const names = missing.map((name) => `"${name}"`).join(' and ');
  return `This file is not a Goodreads library export: it has no ${names} column${missing.length > 1 ? 's' : ''}.`;
}

export const EMPTY_FILE_TEXT = 'This file is empty: it holds no books.';
export const NO_BOOKS_TEXT = 'This Goodreads export holds no books.';

/** Reads the export; a file that is not one, or holds no rows, gives a text saying why. */
export function readGoodreadsExport(source: ExportSource): Promise<ExportReading> {
  return new Promise((settle) => {
    const books: GoodreadsBook[] = [];
    let rowsWithoutTitle = 0;
    let sawHeader = false;
    // The header cells, read from the first chunk: a file of a header alone gives no rows to look at.
    let headerCells: string[] = [];
    let refused: string | null = null;
    Papa.parse<Cells>(source, {
      header: true,
      skipEmptyLines: 'greedy',
      beforeFirstChunk: (chunk) => {
        headerCells = (Papa.parse<string[]>(chunk, { preview: 1 }).data[0] ?? []).map(headerName);
      },
      transformHeader: headerName,
      step: (result, parser) => {
        if (!sawHeader) {
          sawHeader = true;
          const fields = result.meta.fields ?? [];
          const missing = REQUIRED_COLUMNS.filter((column) => !fields.includes(column));
          if (missing.length > 0) {
            refused = missingColumnsText(missing);
            parser.abort();
            return;
          }
        }
        const book = bookOf(result.data);
        if (book.goodreadsTitle === '') rowsWithoutTitle += 1;
        else books.push(book);
      },
      complete: () => {
        if (refused) return settle({ ok: false, text: refused });
        if (!sawHeader) {
          const fields = headerCells.filter((name) => name !== '');
          if (fields.length === 0) return settle({ ok: false, text: EMPTY_FILE_TEXT });
          const missing = REQUIRED_COLUMNS.filter((column) => !fields.includes(column));
          return settle({ ok: false, text: missing.length > 0 ? missingColumnsText(missing) : NO_BOOKS_TEXT });
        }
        settle({ ok: true, books, rowsWithoutTitle });
      },
      error: (error: Error) => settle({ ok: false, text: 'This file could not be read: ' + error.message }),
    });
  });
}
