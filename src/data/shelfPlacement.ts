// Putting a book on a shelf and moving it between the reading-status shelves: the one place that
// does it, for every screen with shelf buttons. The three status shelves are exclusive (a book sits
// on at most one of them); "Wishlist" and "Favorites" are free. A placement on "Currently Reading" or
// "Finished Book" also dates the book's reading record (src/results/progressWrites.ts) in its batch.
// The React side (dialogs, remembered choices, the busy guard) is src/shelves/usePlacement.tsx.
import { shelfEntryFields, type ShelfBook } from './documents/shelfEntry';
import { shelfEntry, activityEntry } from './storePaths';
import { isStatusShelf, type Shelf, type StatusShelf } from './shelves';
import { activityIds, bookOfEntry, placementActivity, recordActivity } from '../activity/activity';
import { store } from '../platform/store';
import { placementDateWrite } from '../results/progressWrites';

/** What a calling screen writes for its book, as taken at its latest build. */
export interface ShelfEntryDraft {
  /** The member whose shelves are used. */
  uid: string;
  /** Their name as the identity service holds it, for the followers' activity feed. */
  memberName: string | null;
  /** The book's title; its document id on every shelf (through `bookDocId`). */
  title: string;
  /** The screen's own entry fields ("bookTitle", ...), without "DateandTime" and "MovedBook". */
  fields: ShelfBook;
  /** The screen's date-time text, stored as "DateandTime". */
  dateTime: string;
}

export type PlacementOutcome =
  /** The entry was written (not waited for): show the confirmation dialog. */
  | { kind: 'added' }
  /** The book already stands on the requested shelf: show the exists dialog. */
  | { kind: 'exists' }
  /** The book stands on another status shelf: offer the move dialog. */
  | { kind: 'move'; from: StatusShelf; to: StatusShelf }
  /** A presence read failed: nothing is shown and nothing is written. */
  | { kind: 'readFailed'; error: unknown };

/** The order in which a request for a status shelf reads the three status shelves. */
const STATUS_READ_ORDER: Record<StatusShelf, readonly [StatusShelf, StatusShelf, StatusShelf]> = {
  'Want to Read': ['Want to Read', 'Finished Book', 'Currently Reading'],
  'Currently Reading': ['Currently Reading', 'Finished Book', 'Want to Read'],
  'Finished Book': ['Finished Book', 'Currently Reading', 'Want to Read'],
};

/** Issues a write without waiting; its failure, even one raised at once, has nowhere to be shown but the log. */
function issueWithoutWaiting(write: () => Promise<void>): void {
  const logRefusal = (error: unknown) => console.log(`The shelf entry was not saved: ${String(error)}`);
  try {
    write().catch(logRefusal);
  } catch (error) {
    // refused before it was sent (data the store does not take)
    logRefusal(error);
  }
}

/**
 * Reads where the book stands (waiting for each read) and decides; when it stands nowhere that
 * matters, writes the entry to the requested shelf without waiting for the write.
 */
export async function placeBook(draft: ShelfEntryDraft, shelf: Shelf): Promise<PlacementOutcome> {
  const shelvesToRead: readonly Shelf[] = isStatusShelf(shelf) ? STATUS_READ_ORDER[shelf] : [shelf];
  const present = new Set<Shelf>();
  try {
    for (const readShelf of shelvesToRead) {
      if ((await store().getDoc(shelfEntry(draft.uid, readShelf, draft.title))).exists) present.add(readShelf);
    }
  } catch (error) {
    return { kind: 'readFailed', error };
  }
  if (present.has(shelf)) return { kind: 'exists' };
  if (isStatusShelf(shelf)) {
    const from = STATUS_READ_ORDER[shelf].find((statusShelf) => present.has(statusShelf));
    if (from) return { kind: 'move', from, to: shelf };
  }
  issueWithoutWaiting(() => {
    const entry = shelfEntry(draft.uid, shelf, draft.title);
    const fields = shelfEntryFields(draft.fields, draft.dateTime);
    const activity = placementActivity(shelf, draft.title);
    const dated = isStatusShelf(shelf) ? placementDateWrite(draft.uid, draft.title, shelf, new Date()) : null;
    if (!activity && !dated) return store().setDoc(entry, fields);
    // The followers' line about it and the book's reading dates are written with the entry, or none is.
    const batch = store().batch().set(entry, fields);
    if (dated) batch.set(dated.ref, dated.data, { merge: true });
    if (activity) {
      recordActivity(
        batch,
        { uid: draft.uid, displayName: draft.memberName },
        activity,
        bookOfEntry(draft.title, draft.fields),
      );
    }
    return batch.commit();
  });
  return { kind: 'added' };
}

/** Only moves out of these shelves report their deletion in the log. */
function logsDeletion(from: StatusShelf): boolean {
  return from === 'Want to Read' || from === 'Currently Reading';
}

/**
 * Moves the entry: deletes it from `from` and writes it to `to` with "MovedBook", in that order,
 * as one atomic batch, so a refused write never leaves the book on no shelf. Callers do not wait;
 * the promise settles (never rejects) once the batch has been committed or refused.
 */
export async function moveBook(draft: ShelfEntryDraft, from: StatusShelf, to: StatusShelf): Promise<void> {
  try {
    const batch = store()
      .batch()
      .delete(shelfEntry(draft.uid, from, draft.title))
      .set(shelfEntry(draft.uid, to, draft.title), shelfEntryFields(draft.fields, draft.dateTime, { from, to }));
    // The book's reading record notes when it was started or finished.
    const dated = placementDateWrite(draft.uid, draft.title, to, new Date());
    if (dated) batch.set(dated.ref, dated.data, { merge: true });
    // The book's line in the followers' feed follows it: started or finished, and gone when it goes back to "Want to Read".
    const activity = placementActivity(to, draft.title);
    if (activity)
      recordActivity(
        batch,
        { uid: draft.uid, displayName: draft.memberName },
        activity,
        bookOfEntry(draft.title, draft.fields),
      );
    else batch.delete(activityEntry(draft.uid, activityIds.shelf(draft.title)));
    await batch.commit();
    if (logsDeletion(from)) console.log('Document Deleted');
  } catch (error) {
    if (logsDeletion(from)) console.log('Error updating document ' + error);
  }
}

/** A move dialog's remembered selection: one per status shelf a book can be moved away from. */
export type MoveChoice = 'finishedbook' | 'currentlyreading' | 'wanttoread';

const CHOICE_OF_SHELF: Record<StatusShelf, MoveChoice> = {
  'Finished Book': 'finishedbook',
  'Currently Reading': 'currentlyreading',
  'Want to Read': 'wanttoread',
};

/** Each remembered choice starts at its own shelf, so a first dialog selects the book's present shelf. */
export function initialMoveChoices(): Record<StatusShelf, MoveChoice> {
  return { ...CHOICE_OF_SHELF };
}

export interface MoveDialogRow {
  label: string;
  choice: MoveChoice;
  /** Choosing this row moves the book (the row of the requested shelf). */
  moves: boolean;
}

const ROW_LABEL: Record<MoveChoice, string> = {
  currentlyreading: 'Currently Reading',
  finishedbook: 'Finished Book',
  wanttoread: 'Want To Read',
};

/**
 * The three rows of the move dialog for a book on `from` asked to go to `to`. A book on
 * "Finished Book" sees its own shelf first; only its move to "Want to Read" spells that row with a small "to".
 */
export function moveDialogRows(from: StatusShelf, to: StatusShelf): MoveDialogRow[] {
  const order: MoveChoice[] =
    from === 'Finished Book'
      ? ['finishedbook', 'currentlyreading', 'wanttoread']
      : ['currentlyreading', 'finishedbook', 'wanttoread'];
  return order.map((choice) => ({
    label:
      choice === 'wanttoread' && from === 'Finished Book' && to === 'Want to Read' ? 'Want to Read' : ROW_LABEL[choice],
    choice,
    moves: choice === CHOICE_OF_SHELF[to],
  }));
}

export interface PlacementDialogTexts {
  confirmation: { title: string; text: string };
  exists: { title: string; text: string };
}

/** The dialog texts of the book details screen. */
export const DETAILS_PLACEMENT_TEXTS: PlacementDialogTexts = {
  confirmation: { title: 'Confirmation', text: 'Book Added!' },
  exists: { title: 'Book Exists', text: 'Book Already Added!' },
};

/** The dialog texts of the book search screen. */
export const SEARCH_PLACEMENT_TEXTS: PlacementDialogTexts = {
  confirmation: { title: 'Confirmation', text: 'Book Added' },
  exists: { title: 'Book Exists!', text: 'Book Already Added!' },
};
