// Live data of the member's results: their takeaways, the follow-up delay, and who writes.
import { useMemo } from 'react';

import { followUpDaysOf } from './actionItems';
import { ACTION_STATES, takeawayOf, type ActionState, type Takeaway } from '../data/documents/takeaways';
import type { Writer } from './takeawayWrites';
import { useLiveDoc, useLiveQuery, type Loadable } from '../data/liveData';
import { resultsSettingsDoc, takeawaysCollection } from '../data/storePaths';
import { auth } from '../platform/auth';
import { store } from '../platform/store';
import type { CollectionSnapshot } from '../platform/store/types';

/** The signed-in member as a writer of takeaways; null when nobody is signed in. */
export function currentWriter(): Writer | null {
  const user = auth().currentUser();
  return user
    ? { uid: user.uid, name: user.displayName ?? user.email ?? 'A member', accountName: user.displayName }
    : null;
}

function takeawaysOf(live: Loadable<CollectionSnapshot>): Loadable<Takeaway[]> {
  if (live.state !== 'ready') return live;
  const takeaways = live.value.docs.map((doc) => takeawayOf(doc.id, doc.data()));
  takeaways.sort((a, b) => a.createdAt.localeCompare(b.createdAt));
  return { state: 'ready', value: takeaways };
}

/** The member's takeaways of one book, oldest first, live. */
export function useBookTakeaways(uid: string | null, bookTitle: string): Loadable<Takeaway[]> {
  const live = useLiveQuery(
    uid
      ? store().query(takeawaysCollection(uid), { where: [{ field: 'bookTitle', op: '==', value: bookTitle }] })
      : null,
    `${uid}\u0000${bookTitle}`,
  );
  return useMemo(() => takeawaysOf(live), [live]);
}

/** The member's action items in these states, oldest first, live. */
export function useActionItems(
  uid: string | null,
  states: readonly ActionState[] = ACTION_STATES,
): Loadable<Takeaway[]> {
  const live = useLiveQuery(
    uid ? store().query(takeawaysCollection(uid), { where: [{ field: 'action', op: 'in', value: states }] }) : null,
    `${uid}\u0000${states.join()}`,
  );
  return useMemo(() => takeawaysOf(live), [live]);
}

/** The member's follow-up delay in days (the default until their setting arrives). */
export function useFollowUpDays(uid: string | null): number {
  const live = useLiveDoc(uid ? resultsSettingsDoc(uid) : null);
  return followUpDaysOf(live.state === 'ready' ? live.value.data() : undefined);
}
