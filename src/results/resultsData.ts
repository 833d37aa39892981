// Live data of the member's results: their takeaways, the follow-up delay, and who writes.
import { useMemo } from 'react';

import { followUpDaysOf, takeawayOf, type Takeaway } from './actionItems';
import type { Writer } from './takeawayWrites';
import { useLiveCollection, useLiveDoc, type Loadable } from '../data/liveData';
import { resultsSettingsDoc, takeawaysCollection } from '../data/storePaths';
import { auth } from '../platform/auth';

/** The signed-in member as a writer of takeaways; null when nobody is signed in. */
export function currentWriter(): Writer | null {
  const user = auth().currentUser();
  return user ? { uid: user.uid, name: user.displayName ?? user.email ?? 'A member' } : null;
}

/** The member's takeaways, oldest first, live. */
export function useMyTakeaways(uid: string | null): Loadable<Takeaway[]> {
  const live = useLiveCollection(uid ? takeawaysCollection(uid) : null);
  return useMemo(() => {
    if (live.state !== 'ready') return live;
    const takeaways = live.value.docs.map((doc) => takeawayOf(doc.id, doc.data()));
    takeaways.sort((a, b) => a.createdAt.localeCompare(b.createdAt));
    return { state: 'ready', value: takeaways };
  }, [live]);
}

/** The member's follow-up delay in days (the default until their setting arrives). */
export function useFollowUpDays(uid: string | null): number {
  const live = useLiveDoc(uid ? resultsSettingsDoc(uid) : null);
  return followUpDaysOf(live.state === 'ready' ? live.value.data() : undefined);
}
