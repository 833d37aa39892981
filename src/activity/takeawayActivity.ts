// The feed's lines about takeaways: a takeaway shared with members, and an action item of a shared
// takeaway adopted. A private takeaway stays out of the feed altogether.
import { activityIds, recordActivity, type ActivityMember } from './activity';
import { activityEntry } from '../data/storePaths';
import type { WriteBatch } from '../platform/store/types';

/** What the feed needs to know of a takeaway. */
export interface TakeawayState {
  id: string;
  bookTitle: string;
  shared: boolean;
  action: string | null;
}

/** Adds to the takeaway's batch the lines its change begins or ends. */
export function takeawayActivityWrites(
  batch: WriteBatch,
  member: ActivityMember,
  before: TakeawayState | null,
  after: TakeawayState,
  at: Date = new Date(),
): void {
  const book = { bookTitle: after.bookTitle };
  const shared = { id: activityIds.takeaway(after.id), kind: 'takeaway' as const };
  const adopted = { id: activityIds.adopted(after.id), kind: 'adopted' as const };
  const wasShared = before?.shared === true;
  const wasAdopted = wasShared && before?.action === 'adopted';
  const isAdopted = after.shared && after.action === 'adopted';
  if (after.shared && !wasShared) recordActivity(batch, member, shared, book, at);
  if (!after.shared && wasShared) batch.delete(activityEntry(member.uid, shared.id));
  if (isAdopted && !wasAdopted) recordActivity(batch, member, adopted, book, at);
  if (!isAdopted && wasAdopted) batch.delete(activityEntry(member.uid, adopted.id));
}
