// The Club Activity feed of the signed-in member, following whom they follow as it changes.
import { useEffect, useMemo, useState } from 'react';

import { ClubFeed, type FeedFilter, type FeedView } from './clubFeed';
import { useLiveCollection } from '../data/liveData';
import { followingCollection } from '../data/storePaths';

export type ClubFeedState =
  | { state: 'loading' }
  | { state: 'error'; text: string }
  | { state: 'followsNobody' }
  | { state: 'ready'; view: FeedView; loadMore: () => void };

/**
 * Turns two live sources, the list of followed members and the feed over them, into one state for
 * the screen.
 */
export function useClubFeed(uid: string, filter: FeedFilter): ClubFeedState {
  const following = useLiveCollection(followingCollection(uid));
  // Sorted so that the same members delivered in another order give the same key and keep the
  // running feed.
  const uids = useMemo(
    () => (following.state === 'ready' ? following.value.docs.map((entry) => entry.id).sort() : null),
    [following],
  );
  const key = uids === null ? null : uids.join('\u0000');
  const [held, setHeld] = useState<{ key: string; view?: FeedView; error?: string; feed?: ClubFeed } | null>(null);

  useEffect(() => {
    if (key === null || uids === null || uids.length === 0) return undefined;
    // Names the feed its callbacks belong to, such as "all", "ann" and "ben" joined by null
    // characters.
    const forKey = `${filter}\u0000${key}`;
    const feed = new ClubFeed(
      uids,
      filter,
      (view) => setHeld({ key: forKey, view, feed }),
      (error) => setHeld({ key: forKey, error: error.message, feed }),
    );
    feed.start();
    return () => feed.stop();
    // The followed members and the filter are the identity of the feed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, filter]);

  if (following.state === 'error') return { state: 'error', text: following.error.message };
  if (uids === null) return { state: 'loading' };
  if (uids.length === 0) return { state: 'followsNobody' };
  // After a change of filter or members, the held view still belongs to the former feed until the
  // new one reports; the key comparison shows loading instead of those old items.
  if (!held || held.key !== `${filter}\u0000${key}`) return { state: 'loading' };
  if (held.error !== undefined) return { state: 'error', text: held.error };
  if (!held.view || !held.view.ready) return { state: 'loading' };
  const feed = held.feed;
  // Calls made while a page is being read share that read, so repeated calls from a scrolling list
  // are harmless.
  return { state: 'ready', view: held.view, loadMore: () => void feed?.loadMore() };
}
