import { cellText, parseCsv } from './csv';
import { LIST_ASSETS, booksFromRows, loadListRows, readListAsset, type ListAssetName } from './listAssets';

// In jest an asset can carry its text inline, and readListAsset then never asks the asset source.
// The mock matters for the reader tests, which swap in an asset id.
jest.mock('./assetSource', () => ({ bundledAssetText: jest.fn() }));

/**
 * Keyed by ListAssetName, so adding an asset to LIST_ASSETS without its category here is a type
 * error.
 */
const CATEGORY_OF: Record<ListAssetName, string> = {
  'assets/bookDatabase100_General.csv': 'Popular Books/General Category',
  'assets/StrategyBooks.csv': 'Business Strategy',
  'assets/StartingABusinessBooks.csv': 'Starting A Business/Entrepreneurship Lessons',
  'assets/FinanceBooks.csv': 'Finance',
  'assets/FranchiseBooks.csv': 'Franchise',
  'assets/NonprofitBooks.csv': 'Nonprofit Business',
  'assets/RaisingCapitalBooks_25.csv': 'Raising Money For Your Business',
};

describe('the shipped list assets', () => {
  it.each(Object.keys(LIST_ASSETS) as ListAssetName[])('%s holds complete rows of its category', async (name) => {
    const text = await readListAsset(name);
    expect(text.endsWith('\r\n')).toBe(true);
    const rows = await loadListRows(name);
    expect(rows.length).toBeGreaterThanOrEqual(20);
    for (const row of rows) {
      // booksFromRows skips shorter rows, so a short row in a shipped file would silently cost the
      // list a book.
      expect(row.length).toBeGreaterThanOrEqual(5);
      expect(cellText(row[0])).not.toBe('');
      // Cells go through cellText because the parser may turn number-like text into a number
      // value.
      expect(cellText(row[2])).toMatch(/^https:\/\/covers\.openlibrary\.org\/b\/isbn\/\d{13}-M\.jpg$/);
      expect(cellText(row[4])).toBe(CATEGORY_OF[name]);
    }
    const titles = rows.map((row) => cellText(row[0]));
    // A set drops repeats, so a title listed twice makes it smaller than the array.
    expect(new Set(titles).size).toBe(titles.length);
    expect(booksFromRows(rows)).toHaveLength(rows.length);
  });

  it('the general list has 100 books, the tour sample among them', async () => {
    const books = booksFromRows(await loadListRows('assets/bookDatabase100_General.csv'));
    expect(books).toHaveLength(100);
    expect(books[0]).toEqual({
      title: 'The Lean Startup',
      category: 'Popular Books/General Category',
      imageLink: 'https://covers.openlibrary.org/b/isbn/9780307887894-M.jpg',
    });
    expect(books.map((book) => book.title)).toContain('The Power of Being Broke');
    expect(books.map((book) => book.title)).toContain('Thinking, Fast and Slow');
  });
});

describe('the asset reader', () => {
  const NAME = 'assets/FinanceBooks.csv';

  /** A reader that has read nothing yet, with the finance list as a bundled asset. */
  function freshReader() {
    let reader!: typeof import('./listAssets');
    let source!: typeof import('./assetSource');
    // Text is kept in a module-level map, so a fresh copy of the module is needed for an empty
    // one. Both modules load in the same isolated registry; otherwise the mock handed back would
    // not be the one the reader calls.
    jest.isolateModules(() => {
      reader = require('./listAssets');
      source = require('./assetSource');
    });
    // A number takes the place of the inline text, which sends readListAsset down the
    // bundledAssetText branch. The afterEach puts the original value back.
    jest.replaceProperty(reader.LIST_ASSETS, NAME, 17 as never);
    const bundled = jest.mocked(source.bundledAssetText);
    bundled.mockReset();
    return { reader, bundled };
  }

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('reads a bundled asset once and keeps its text', async () => {
    const { reader, bundled } = freshReader();
    bundled.mockResolvedValue('A,b,https://c.example/a.jpg,1,Finance\r\n');
    // The fourth cell, 1, comes back as the bigint 1n, while the other cells stay text.
    expect(await reader.loadListRows(NAME)).toEqual([['A', 'b', 'https://c.example/a.jpg', 1n, 'Finance']]);
    expect(await reader.loadListRows(NAME)).toHaveLength(1);
    // Two loads but one call, with the asset id 17: the second load was answered from the kept
    // promise.
    expect(bundled.mock.calls).toEqual([[17]]);
  });

  // The reader attaches its own catch before handing the promise out, so the failed entry is
  // already gone when the caller sees the rejection. The second load therefore asks the source
  // again, making two calls.
  it('fails without keeping anything when the asset cannot be read, and reads it again later', async () => {
    const { reader, bundled } = freshReader();
    bundled.mockRejectedValueOnce(new Error('missing asset'));
    await expect(reader.loadListRows(NAME)).rejects.toThrow('missing asset');
    bundled.mockResolvedValueOnce('B,b,c,d,Finance\r\n');
    expect(await reader.loadListRows(NAME)).toHaveLength(1);
    expect(bundled).toHaveBeenCalledTimes(2);
  });
});

describe('making the books', () => {
  // Expected books follow cell positions 0, 4 and 2. In the number-like row, 007 is parsed as a
  // number and comes back as the text "7", so leading zeros are lost.
  it.each<[string, string, { title: string; category: string; imageLink: string }]>([
    [
      'plain row',
      'Drive,Pink,https://i.example/d.jpg,2009,Finance',
      { title: 'Drive', category: 'Finance', imageLink: 'https://i.example/d.jpg' },
    ],
    [
      'quoted comma and doubled quote',
      '"Say ""Yes"", Then Sell",A,https://i/x.jpg,1,F',
      { title: 'Say "Yes", Then Sell', category: 'F', imageLink: 'https://i/x.jpg' },
    ],
    ['number-like title', '42,A,7,1.50,007', { title: '42', category: '7', imageLink: '7' }],
    ['extra cells', 'T,A,I,Y,C,more,cells', { title: 'T', category: 'C', imageLink: 'I' }],
  ])('%s', (_name, line, book) => {
    expect(booksFromRows(parseCsv(`${line}\r\n`))).toEqual([book]);
  });

  it('skips rows with fewer than five cells with one log line', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Four lines, of which the blank one and "short,row" have fewer than five cells: two are
    // skipped and A and B remain in order.
    const rows = parseCsv('A,a,i,y,C\r\n\r\nshort,row\r\nB,b,j,z,D\r\n');
    expect(booksFromRows(rows).map((book) => book.title)).toEqual(['A', 'B']);
    expect(log.mock.calls).toEqual([['Skipped 2 list row(s) with fewer than five cells']]);
    log.mockRestore();
  });

  it('gives an empty list for an empty asset', () => {
    expect(booksFromRows(parseCsv(''))).toEqual([]);
  });
});
