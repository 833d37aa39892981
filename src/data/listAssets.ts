// The curated list assets: read once (the reader keeps every text it has read), parsed into rows,
// and turned into the books a list screen shows.
import { bundledAssetText } from './assetSource';
import { booksDataModel, type BooksDataModel } from './BooksDataModel';
import { cellText, parseCsv, type Row } from './csv';

/**
 * What the bundler gives for an asset: an asset id (native), its served address (web), or, in
 * jest, the file's text inline.
 */
type AssetModule = number | string | { inlineText: string };

export const LIST_ASSETS = {
  'assets/bookDatabase100_General.csv': require('../../assets/bookDatabase100_General.csv'),
  'assets/StrategyBooks.csv': require('../../assets/StrategyBooks.csv'),
  'assets/StartingABusinessBooks.csv': require('../../assets/StartingABusinessBooks.csv'),
  'assets/FinanceBooks.csv': require('../../assets/FinanceBooks.csv'),
  'assets/FranchiseBooks.csv': require('../../assets/FranchiseBooks.csv'),
  'assets/NonprofitBooks.csv': require('../../assets/NonprofitBooks.csv'),
  'assets/RaisingCapitalBooks_25.csv': require('../../assets/RaisingCapitalBooks_25.csv'),
} as const satisfies Record<string, AssetModule>;

export type ListAssetName = keyof typeof LIST_ASSETS;

const texts = new Map<ListAssetName, Promise<string>>();

/** The asset's text; a failed read is forgotten so that a later screen can try again. */
export function readListAsset(name: ListAssetName): Promise<string> {
  let text = texts.get(name);
  if (text === undefined) {
    const assetModule: AssetModule = LIST_ASSETS[name];
    text = typeof assetModule === 'object' ? Promise.resolve(assetModule.inlineText) : bundledAssetText(assetModule);
    texts.set(name, text);
    text.catch(() => texts.delete(name));
  }
  return text;
}

export async function loadListRows(name: ListAssetName): Promise<Row[]> {
  return parseCsv(await readListAsset(name));
}

/** One book per row: title from cell 0, image address from cell 2, category from cell 4 (cells 1 and 3 are free). */
export function booksFromRows(rows: readonly Row[]): BooksDataModel[] {
  const books: BooksDataModel[] = [];
  let skipped = 0;
  for (const row of rows) {
    if (row.length < 5) {
      skipped += 1;
      continue;
    }
    books.push(booksDataModel(cellText(row[0]), cellText(row[4]), cellText(row[2])));
  }
  if (skipped > 0) console.log(`Skipped ${skipped} list row(s) with fewer than five cells`);
  return books;
}
