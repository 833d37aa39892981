// Importing a 1,200-row Goodreads export on the embedded backend: the commits it takes and the time
// from the file's text to the last committed batch, then the same file again (it adds nothing).
// Writes bench/out/import.json (or BENCH_IMPORT_OUT) for bench/run.mjs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

import { readGoodreadsExport } from '../src/library/goodreadsExport';
import { importFileOf, planImport, readShelvesPresent, writesOf } from '../src/library/importPlan';
import { writeImport } from '../src/library/importWriter';
import { setStore } from '../src/platform/store';
import { openEmbeddedStore } from '../src/platform/store/embeddedStore';
import type { Store } from '../src/platform/store/types';

/**
 * bench/run.mjs reads bench/out/import.json, which is where the default path points.
 */
const OUT = process.env.BENCH_IMPORT_OUT ?? resolve(__dirname, 'out/import.json');
const MEMBER = 'benchMember';
const ROWS = 1200;
// Batches hold at most 500 writes (the cloud store's limit): the goal is the fewest commits that allows.
const GOALS = { writesPerCommit: 500, ms: 2000 };

const HEADER =
  'Book Id,Title,Author,Author l-f,Additional Authors,ISBN,ISBN13,My Rating,Average Rating,Publisher,Binding,Number of Pages,Year Published,Original Publication Year,Date Read,Date Added,Bookshelves,Bookshelves with positions,Exclusive Shelf,My Review,Spoiler,Private Notes,Read Count,Owned Copies';
const SHELVES = ['read', 'to-read', 'currently-reading'];

/** One in ten books also on "favorites", so some titles take two writes. */
function exportText(): string {
  const lines = [HEADER];
  for (let i = 0; i < ROWS; i += 1) {
    // The shelves go round in threes: rows 0, 1 and 2 are read, to-read and currently-reading, so
    // 1,200 rows put 400 books on each.
    const shelf = SHELVES[i % SHELVES.length];
    // A list of two shelves holds a comma and has to be quoted to stay one CSV field: row 10 gives
    // "to-read, favorites", row 11 a bare currently-reading.
    const bookshelves = i % 10 === 0 ? `"${shelf}, favorites"` : shelf;
    lines.push(
      `${i},"Book ${i}, a Business Classic",Author ${i},"${i}, Author",,"=""0${i}""","=""978${i}""",0,4.0,Publisher,Paperback,250,2010,2010,2020/03/04,2020/01/02,${bookshelves},${shelf} (#${i}),${shelf},,,,1,0`,
    );
  }
  return lines.join('\r\n') + '\r\n';
}

/**
 * Runs one whole import through a wrapped store that counts commits. The data stays in the store
 * underneath, so a second call finds what the first one wrote.
 */
async function importOnce(store: Store, text: string) {
  let commits = 0;
  setStore({
    ...store,
    // Only batch is replaced. The spread copies own properties, so the wrapper relies on the
    // store's methods not living on a prototype.
    batch: () => {
      const batch = store.batch();
      // Kept before it is overwritten, or the wrapper would call itself. It is later called
      // without its batch, so it must not depend on `this`.
      const commit = batch.commit;
      // Counted as the commit starts, so one that fails would count too.
      batch.commit = () => ((commits += 1), commit());
      return batch;
    },
  });
  // The export text is already built; the clock covers reading, planning, looking up the shelves
  // and writing.
  const started = performance.now();
  const reading = await readGoodreadsExport(text);
  if (!reading.ok) throw new Error(reading.text);
  const file = importFileOf(reading.books, reading.rowsWithoutTitle);
  const plan = planImport(file, {}, await readShelvesPresent(MEMBER), new Date());
  const outcome = await writeImport(MEMBER, plan.books, { onProgress: () => undefined, isCancelled: () => false });
  const ms = Math.round((performance.now() - started) * 10) / 10;
  // Shelf writes alone; the line below takes each book's full cost from writesOf, and the report
  // gives the difference as readingRecordWrites.
  const shelfWrites = plan.books.reduce((sum, book) => sum + book.writes.length, 0);
  const writes = plan.books.reduce((sum, book) => sum + writesOf(book), 0);
  return { outcome, commits, shelfWrites, writes, ms };
}

it('imports a 1,200-row export in the fewest commits of at most 500 writes', async () => {
  const store = await openEmbeddedStore({
    currentAuth: () => ({ uid: MEMBER, email: null, emailVerified: true, displayName: null }),
  });
  const text = exportText();
  const first = await importOnce(store, text);
  const again = await importOnce(store, text);
  expect(first.outcome).toEqual({ kind: 'done', imported: ROWS });
  expect(again.outcome).toEqual({ kind: 'done', imported: 0 });
  // The floor if batches could be packed full: 2,520 writes would need 6 commits, since 5 hold
  // only 2,500.
  const fewest = Math.ceil(first.writes / GOALS.writesPerCommit);
  const report = {
    what: `a ${ROWS}-row Goodreads export (one in ten books also on "favorites") imported on the embedded backend: reading, planning and every batch committed`,
    rows: ROWS,
    writes: first.writes,
    shelfWrites: first.shelfWrites,
    readingRecordWrites: first.writes - first.shelfWrites,
    commits: first.commits,
    ms: first.ms,
    again: { commits: again.commits, ms: again.ms, imported: again.outcome.imported },
    goal: `at most ${fewest} commits (${first.writes} writes in batches of at most ${GOALS.writesPerCommit}) and ${GOALS.ms} ms; the same file again commits nothing`,
    met: first.commits <= fewest && first.ms <= GOALS.ms && again.commits === 0,
  };
  // Reached only when both outcomes were as expected. Missed commit or time goals do not fail the
  // test; they are recorded as `met: false`.
  mkdirSync(dirname(OUT), { recursive: true });
  writeFileSync(OUT, JSON.stringify(report, null, 2));
});
