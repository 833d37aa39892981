// Every write of a takeaway goes through `commitTakeaway`: the member's own document and, when it is
// shared, its copy for other members, in one atomic batch; a write that belongs with a change (a
// record of it elsewhere) joins that batch there.
import { changeActionState, TAKEAWAY_TEXT_MAX, WHERE_MAX } from './actionItems';
import { takeawayActivityWrites } from '../activity/takeawayActivity';
import { sharedTakeawayFields, takeawayFields, type ActionState, type Takeaway } from '../data/documents/takeaways';
import { sharedTakeawayDoc, takeawayDoc } from '../data/storePaths';
import { randomAlphanumeric } from '../platform/auth/randomText';
import { followUpNotifications } from '../platform/notifications';
import { store } from '../platform/store';

/** Who writes: the signed-in member, with the name other members see on a shared takeaway. */
export interface Writer {
  uid: string;
  name: string;
  /** The name the account itself holds (none: null), which the followers' feed shows. */
  accountName: string | null;
}

export type WriteOutcome = { ok: true; takeaway: Takeaway } | { ok: false; text: string };

/** What a commit changes, so the writes that go with it can tell an adoption from an edit. */
interface TakeawayChange {
  writer: Writer;
  before: Takeaway | null;
  after: Takeaway;
}

/** The notice on the phone follows the item (its day and its text): scheduled while it is planned or trying, gone otherwise. */
async function followNotice(change: TakeawayChange): Promise<void> {
  const { before, after } = change;
  const dayChanged = (before?.followUpAt ?? '') !== after.followUpAt;
  const textChanged = after.followUpAt !== '' && before !== null && before.text !== after.text;
  if (!dayChanged && !textChanged) return;
  const notices = followUpNotifications();
  try {
    if (after.followUpAt === '') await notices.cancel(after.id);
    else
      await notices.schedule({
        id: after.id,
        item: after.text,
        bookTitle: after.bookTitle,
        at: new Date(after.followUpAt),
      });
  } catch (error) {
    // The card on My Books still asks; a phone that refused the notice only misses the reminder.
    console.log('Follow-up notice not scheduled: ' + String(error));
  }
}

async function commitTakeaway(change: TakeawayChange): Promise<void> {
  const { writer, before, after } = change;
  const batch = store().batch().set(takeawayDoc(writer.uid, after.id), takeawayFields(after));
  const shared = sharedTakeawayDoc(after.bookTitle, writer.uid, after.id);
  if (after.shared) batch.set(shared, sharedTakeawayFields(writer, after));
  else if (before?.shared) batch.delete(shared);
  takeawayActivityWrites(batch, { uid: writer.uid, displayName: writer.accountName }, before, after);
  await batch.commit();
  await followNotice(change);
}

export const TAKEAWAY_EMPTY_TEXT = 'Write the takeaway first.';
const TAKEAWAY_TOO_LONG_TEXT = `Keep the takeaway to ${TAKEAWAY_TEXT_MAX} characters.`;
const WHERE_TOO_LONG_TEXT = `Keep the page or chapter to ${WHERE_MAX} characters.`;

export interface TakeawayDraft {
  text: string;
  where: string;
  shared: boolean;
}

function checkDraft(draft: TakeawayDraft): string | null {
  if (draft.text.trim() === '') return TAKEAWAY_EMPTY_TEXT;
  if (draft.text.trim().length > TAKEAWAY_TEXT_MAX) return TAKEAWAY_TOO_LONG_TEXT;
  if (draft.where.trim().length > WHERE_MAX) return WHERE_TOO_LONG_TEXT;
  return null;
}

function failure(error: unknown): WriteOutcome {
  const code = (error as { code?: unknown } | null)?.code;
  return { ok: false, text: 'Not saved: ' + (typeof code === 'string' ? code : String(error)) };
}

async function commitOutcome(change: TakeawayChange): Promise<WriteOutcome> {
  try {
    await commitTakeaway(change);
    return { ok: true, takeaway: change.after };
  } catch (error) {
    return failure(error);
  }
}

/** A new takeaway of a book; `actionItem` makes it a planned action item at once. */
export async function addTakeaway(
  writer: Writer,
  bookTitle: string,
  draft: TakeawayDraft,
  actionItem: boolean,
  now: Date,
  followUpDays: number,
): Promise<WriteOutcome> {
  const refused = checkDraft(draft);
  if (refused) return { ok: false, text: refused };
  const note: Takeaway = {
    id: randomAlphanumeric(20),
    bookTitle,
    text: draft.text.trim(),
    where: draft.where.trim(),
    shared: draft.shared,
    createdAt: now.toISOString(),
    action: null,
    plannedAt: '',
    stateAt: '',
    followUpAt: '',
    resultNote: '',
  };
  let after = note;
  if (actionItem) {
    const planned = changeActionState(note, 'planned', '', now, followUpDays);
    if (!planned.ok) return planned;
    after = planned.takeaway;
  }
  return commitOutcome({ writer, before: null, after });
}

/** Changes the text, the page or chapter, or whether other members see it. */
export async function editTakeaway(writer: Writer, before: Takeaway, draft: TakeawayDraft): Promise<WriteOutcome> {
  const refused = checkDraft(draft);
  if (refused) return { ok: false, text: refused };
  const after = { ...before, text: draft.text.trim(), where: draft.where.trim(), shared: draft.shared };
  return commitOutcome({ writer, before, after });
}

/** Makes a takeaway an action item, or moves an item to another state with a short result note. */
export async function setActionState(
  writer: Writer,
  before: Takeaway,
  next: ActionState,
  resultNote: string,
  now: Date,
  followUpDays: number,
): Promise<WriteOutcome> {
  const changed = changeActionState(before, next, resultNote, now, followUpDays);
  if (!changed.ok) return changed;
  return commitOutcome({ writer, before, after: changed.takeaway });
}
