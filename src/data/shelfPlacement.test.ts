/*
 * Runs placeBook, moveBook and moveDialogRows against an embedded store instead of a mocked one.
 * Each test starts from emptied storage, seeds shelves with direct writes, makes one call, and
 * then reads the shelves or the reading record back. To force a refused read or commit, a test
 * installs a copy of the store with one method replaced and puts the plain store back before it
 * inspects the shelves. placeBook returns without waiting for its write while moveBook waits for
 * its commit, so the two are checked differently where a write fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { bookDocId } from './docIds';
import { moveBook, moveDialogRows, placeBook, type PlacementOutcome, type ShelfEntryDraft } from './shelfPlacement';
import { FREE_SHELVES, STATUS_SHELVES, type Shelf, type StatusShelf } from './shelves';
import { readingRecordDoc, shelfEntry } from './storePaths';
import { setStore, store } from '../platform/store';
import { openEmbeddedStore } from '../platform/store/embeddedStore';
import { accountOf } from '../platform/store/storeTestBackends';
import type { DocData, Store } from '../platform/store/types';

const UID = 'member-1';
/**
 * Read-backs cover the free shelves too, so a write that strays onto a shelf nobody asked for
 * shows up in the comparison.
 */
const ALL_SHELVES: Shelf[] = [...STATUS_SHELVES, ...FREE_SHELVES];

/**
 * Kept beside the installed store so that a test can build a refusing variant from it and
 * reinstall it afterwards.
 */
let embedded: Store;

beforeEach(async () => {
  // Emptied before the store opens, so that an opening store cannot pick up entries an earlier
  // test left in storage.
  await AsyncStorage.clear();
  embedded = await openEmbeddedStore({ currentAuth: () => ({ ...accountOf(UID), displayName: 'Ada Reader' }) });
  setStore(embedded);
});

/**
 * The overrides are spread last, so `{ bookImage: undefined }` leaves the key present with an
 * undefined value, which the store refuses. The date text is fixed, so calling draft() again gives
 * an equal draft to compare against.
 */
function draft(title = 'The Lean Startup', fields: DocData = {}): ShelfEntryDraft {
  return {
    uid: UID,
    memberName: 'Ada Reader',
    title,
    fields: {
      bookTitle: title,
      bookImage: 'https://covers.example/lean.png',
      bookCategory: 'Popular Books',
      ...fields,
    },
    dateTime: 'Mon 3 Mar 2025 at 14:05:09 PM',
  };
}

/**
 * Writes directly instead of through placeBook, so a test can set up states a placement would not
 * produce, such as a book on two status shelves, and no reading record comes with the seed.
 */
async function putOn(shelf: Shelf, data: DocData, title = 'The Lean Startup'): Promise<void> {
  await store().setDoc(shelfEntry(UID, shelf, title), data);
}

/** Every shelf's entry for the title (undefined where there is none). */
async function shelvesOf(title = 'The Lean Startup'): Promise<Record<string, DocData | undefined>> {
  const found: Record<string, DocData | undefined> = {};
  for (const shelf of ALL_SHELVES) found[shelf] = (await store().getDoc(shelfEntry(UID, shelf, title))).data();
  return found;
}

/**
 * The date text differs from the draft's, so an entry that was overwritten can be told from one
 * left alone.
 */
const OLD_ENTRY = { bookTitle: 'The Lean Startup', DateandTime: 'earlier' };

describe('placing a book', () => {
  const added: PlacementOutcome = { kind: 'added' };
  const exists: PlacementOutcome = { kind: 'exists' };
  const move = (from: StatusShelf, to: StatusShelf): PlacementOutcome => ({ kind: 'move', from, to });

  // Columns: the requested shelf, the shelves already holding the book, the outcome. The requested
  // status shelf is read first and wins as "exists"; otherwise the first hit in read order is
  // offered. "Want to Read" reads itself, "Finished Book", then "Currently Reading", so a book on
  // the last two gives a move from "Finished Book".
  it.each<[Shelf, Shelf[], PlacementOutcome]>([
    ['Want to Read', [], added],
    ['Want to Read', ['Currently Reading'], move('Currently Reading', 'Want to Read')],
    ['Want to Read', ['Want to Read'], exists],
    ['Want to Read', ['Finished Book'], move('Finished Book', 'Want to Read')],
    ['Want to Read', ['Wishlist', 'Favorites'], added],
    ['Currently Reading', [], added],
    ['Currently Reading', ['Currently Reading'], exists],
    ['Currently Reading', ['Want to Read'], move('Want to Read', 'Currently Reading')],
    ['Currently Reading', ['Finished Book'], move('Finished Book', 'Currently Reading')],
    ['Currently Reading', ['Favorites'], added],
    ['Finished Book', [], added],
    ['Finished Book', ['Currently Reading'], move('Currently Reading', 'Finished Book')],
    ['Finished Book', ['Want to Read'], move('Want to Read', 'Finished Book')],
    ['Finished Book', ['Finished Book'], exists],
    ['Finished Book', ['Wishlist'], added],
    ['Wishlist', [], added],
    ['Wishlist', ['Wishlist'], exists],
    ['Wishlist', ['Want to Read', 'Favorites'], added],
    ['Favorites', [], added],
    ['Favorites', ['Favorites'], exists],
    ['Favorites', ['Finished Book', 'Wishlist'], added],
    // Data that breaks the one-status-shelf rule: the read order decides which move is offered.
    ['Want to Read', ['Currently Reading', 'Finished Book'], move('Finished Book', 'Want to Read')],
    ['Currently Reading', ['Want to Read', 'Finished Book'], move('Finished Book', 'Currently Reading')],
    ['Finished Book', ['Want to Read', 'Currently Reading'], move('Currently Reading', 'Finished Book')],
    ['Want to Read', ['Want to Read', 'Finished Book'], exists],
  ])('asking for %s with the book on %j gives %j', async (requested, on, expected) => {
    for (const shelf of on) await putOn(shelf, OLD_ENTRY);
    const before = await shelvesOf();

    expect(await placeBook(draft(), requested)).toEqual(expected);

    // placeBook has not waited for its write, so this relies on an issued write being visible to
    // the reads that follow.
    const after = await shelvesOf();
    if (expected.kind === 'added') {
      expect(after[requested]).toEqual({ ...draft().fields, DateandTime: draft().dateTime });
      // The requested shelf is blanked on both sides, which leaves the other four to be compared
      // with their earlier state.
      expect({ ...after, [requested]: undefined }).toEqual({ ...before, [requested]: undefined });
    } else {
      expect(after).toEqual(before);
    }
  });

  it('shows nothing and writes nothing when a presence read fails', async () => {
    // The last of the three reads is refused; the store still takes writes.
    setStore({
      ...embedded,
      // A request for "Want to Read" reads "Currently Reading" last, so two reads have already
      // succeeded when this one rejects, and their findings must not lead to a write.
      getDoc: (ref) =>
        ref.segments.includes('Currently Reading')
          ? Promise.reject(
              Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }),
            )
          : embedded.getDoc(ref),
    });
    const outcome = await placeBook(draft(), 'Want to Read');
    expect(outcome.kind).toBe('readFailed');
    // Needed before the read-back: shelvesOf also reads "Currently Reading", which the variant
    // would reject.
    setStore(embedded);
    expect(await shelvesOf()).toEqual(Object.fromEntries(ALL_SHELVES.map((shelf) => [shelf, undefined])));
  });

  it.each<[string, Shelf, DocData]>([
    // Data the store does not take: refused before anything is sent.
    ['refused at once', 'Wishlist', { bookImage: undefined }],
    // The entry and its activity line go in one batch; the store refuses the batch when it commits.
    ['refused on commit', 'Favorites', {}],
  ])('reports the book added and logs the write %s, leaving the shelf as it was', async (_how, shelf, fields) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const refused = Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' });
    // Only commit is replaced. placeBook commits whatever set returned, so the override takes
    // effect because set hands back the same batch object.
    const refusingBatch = () => Object.assign(embedded.batch(), { commit: () => Promise.reject(refused) });
    // The "Favorites" row reaches this batch through its activity line, since a free shelf gets no
    // reading date. With neither, placeBook would call setDoc and the refusal would not happen.
    setStore({ ...embedded, batch: refusingBatch });
    try {
      expect(await placeBook(draft('The Lean Startup', fields), shelf)).toEqual({ kind: 'added' });
      // A rejected commit is logged from a promise callback, after placeBook has returned. A
      // zero-delay timer lets the pending callbacks run first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(log.mock.calls.map(([line]) => String(line))).toEqual([
        expect.stringMatching(/^The shelf entry was not saved: .*(invalid data|insufficient permissions)/),
      ]);
      setStore(embedded);
      expect((await shelvesOf())[shelf]).toBeUndefined();
    } finally {
      // In a finally block, so a failed expectation does not leave console.log muted for later
      // tests.
      log.mockRestore();
    }
  });

  it.each(['Profit/Loss Explained', '..', ''])(
    'places the title %j under its safe id, keeping the real title',
    async (title) => {
      expect(await placeBook(draft(title), 'Wishlist')).toEqual({ kind: 'added' });
      // Lists the whole shelf instead of fetching one id, so an entry under an unexpected id, or a
      // second one, would be noticed.
      const listed = await store().getDocs(
        store().subcollection(store().doc(store().collection('Users'), UID), 'Wishlist'),
      );
      expect(listed.docs.map((doc) => [doc.id, doc.get('bookTitle')])).toEqual([[bookDocId(title), title]]);
      // The second request must find the first one's entry, which holds only if reading and
      // writing derive the same id from the title.
      expect(await placeBook(draft(title), 'Wishlist')).toEqual({ kind: 'exists' });
    },
  );
});

describe('the move dialogs', () => {
  // Labels are compared in order and by exact spelling. "Want to Read" has a small "to" only in
  // the "Finished Book" to "Want to Read" dialog; the other five show "Want To Read".
  it.each<[StatusShelf, StatusShelf, string[], string]>([
    ['Want to Read', 'Currently Reading', ['Currently Reading', 'Finished Book', 'Want To Read'], 'Currently Reading'],
    ['Want to Read', 'Finished Book', ['Currently Reading', 'Finished Book', 'Want To Read'], 'Finished Book'],
    ['Currently Reading', 'Finished Book', ['Currently Reading', 'Finished Book', 'Want To Read'], 'Finished Book'],
    ['Currently Reading', 'Want to Read', ['Currently Reading', 'Finished Book', 'Want To Read'], 'Want To Read'],
    ['Finished Book', 'Want to Read', ['Finished Book', 'Currently Reading', 'Want to Read'], 'Want to Read'],
    ['Finished Book', 'Currently Reading', ['Finished Book', 'Currently Reading', 'Want To Read'], 'Currently Reading'],
  ])('from %s to %s: rows %j, only %s moves', (from, to, labels, movingLabel) => {
    const rows = moveDialogRows(from, to);
    expect(rows.map((row) => row.label)).toEqual(labels);
    // Comparing the filtered list with one label fails both when no row moves the book and when
    // two do.
    expect(rows.filter((row) => row.moves).map((row) => row.label)).toEqual([movingLabel]);
  });
});

describe('moving a book', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it.each<[StatusShelf, StatusShelf, string, string[]]>([
    ['Want to Read', 'Currently Reading', 'Book Moved from Want to Read to Currently Reading', ['Document Deleted']],
    ['Want to Read', 'Finished Book', 'Book Moved from Want to Read to Finished Book', ['Document Deleted']],
    ['Currently Reading', 'Finished Book', 'Book Moved from Currently Reading to Finished Book', ['Document Deleted']],
    ['Currently Reading', 'Want to Read', 'Book Moved from Currently Reading to Want to Read', ['Document Deleted']],
    ['Finished Book', 'Want to Read', 'Book Moved from Finished Book to Want to Read', []],
    ['Finished Book', 'Currently Reading', 'Book Moved from Finished Book to Currently Reading', []],
  ])('from %s to %s stores "%s" and logs %j', async (from, to, movedText, logLines) => {
    // searchTerm exists only in the old entry, so it would show up after the move if the entry
    // were copied or merged.
    await putOn(from, { ...OLD_ENTRY, searchTerm: 'lean' });
    await moveBook(draft(), from, to);
    const after = await shelvesOf();
    expect(after[from]).toBeUndefined();
    // The whole entry is replaced: nothing of the old one survives but what the move writes again.
    expect(after[to]).toEqual({ ...draft().fields, MovedBook: movedText, DateandTime: draft().dateTime });
    // Each logged call is a list of arguments, hence the wrapping. An empty list means a move away
    // from "Finished Book" logs nothing.
    expect(log.mock.calls).toEqual(logLines.map((line) => [line]));
  });

  // The flag tells whether the refusal is logged, which again depends on the shelf the book
  // leaves. In both cases moveBook resolves instead of rejecting.
  it.each<[StatusShelf, StatusShelf, boolean]>([
    ['Want to Read', 'Finished Book', true],
    ['Finished Book', 'Currently Reading', false],
  ])('from %s to %s leaves the book where it was when the write is refused', async (from, to, logs) => {
    await putOn(from, OLD_ENTRY);
    // A field value the store does not take makes it refuse the new entry.
    await moveBook(draft('The Lean Startup', { bookImage: undefined }), from, to);
    const after = await shelvesOf();
    // The delete is queued ahead of the refused set, so the surviving entry shows that the two
    // stand or fall together.
    expect(after[from]).toEqual(OLD_ENTRY);
    expect(after[to]).toBeUndefined();
    if (logs) {
      expect(log.mock.calls).toHaveLength(1);
      expect(log.mock.calls[0][0]).toMatch(/^Error updating document .*invalid data/);
    } else {
      expect(log).not.toHaveBeenCalled();
    }
  });
});

describe('the reading dates a placement records', () => {
  const record = async () => (await store().getDoc(readingRecordDoc(UID, 'The Lean Startup'))).data();
  /** The record with its dates checked to lie in [from, to] and replaced by their field names. */
  const datesBetween = (data: DocData | undefined, from: number, to: number) =>
    data &&
    Object.fromEntries(
      Object.entries(data).map(([field, value]) => {
        if (field === 'bookTitle') return [field, value];
        // Text that is no date parses to NaN, fails both comparisons and stays as it is, so the
        // equality check then shows the offending value.
        const time = Date.parse(String(value));
        return [field, time >= from && time <= to ? 'now' : value];
      }),
    );

  // A null third column means a plain placement; otherwise the book is moved from that shelf. The
  // move to "Finished Book" expects no startedAt because the seeded entry came without a reading
  // record.
  it.each<[string, Shelf, StatusShelf | null, DocData | undefined]>([
    ['placed on "Currently Reading"', 'Currently Reading', null, { startedAt: 'now' }],
    ['placed on "Finished Book"', 'Finished Book', null, { finishedAt: 'now' }],
    ['placed on "Want to Read"', 'Want to Read', null, undefined],
    ['placed on "Favorites"', 'Favorites', null, undefined],
    ['moved from "Want to Read" to "Currently Reading"', 'Currently Reading', 'Want to Read', { startedAt: 'now' }],
    ['moved from "Currently Reading" to "Finished Book"', 'Finished Book', 'Currently Reading', { finishedAt: 'now' }],
    ['moved from "Finished Book" to "Want to Read"', 'Want to Read', 'Finished Book', undefined],
  ])('a book %s', async (_what, shelf, from, dates) => {
    const started = Date.now();
    if (from) {
      await putOn(from, OLD_ENTRY);
      // The cast holds because the rows that name a source shelf all have a status shelf as their
      // target.
      await moveBook(draft(), from, shelf as StatusShelf);
    } else {
      await placeBook(draft(), shelf);
    }
    const expected = dates && { bookTitle: 'The Lean Startup', ...dates };
    // Arguments are evaluated left to right, so the upper bound is taken after the record was read
    // and cannot fall before the recorded date. Where no dates are expected, the record itself
    // must be absent.
    expect(datesBetween(await record(), started, Date.now())).toEqual(expected);
  });

  it('keeps the start date when the finished book is dated', async () => {
    await store().setDoc(readingRecordDoc(UID, 'The Lean Startup'), {
      bookTitle: 'The Lean Startup',
      startedAt: '2025-01-02T10:00:00.000Z',
    });
    await putOn('Currently Reading', OLD_ENTRY);
    await moveBook(draft(), 'Currently Reading', 'Finished Book');
    // The date is written with merge. A plain set would replace the record and lose startedAt.
    expect(await record()).toEqual(expect.objectContaining({ startedAt: '2025-01-02T10:00:00.000Z' }));
    expect((await record())?.finishedAt).toEqual(expect.any(String));
  });
});
