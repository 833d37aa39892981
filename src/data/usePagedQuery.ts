import { useCallback, useEffect, useRef, useState } from 'react';

import { store } from '../platform/store';
import type { DocSnapshot, Query, StoreError } from '../platform/store/types';

/** The pages of a query read so far. */
export interface Pages {
  /** Loading until the first page has arrived; an error there leaves no documents. */
  state: 'loading' | 'ready' | 'error';
  docs: readonly DocSnapshot[];
  error: StoreError | null;
  /** A later page is on its way. */
  loadingMore: boolean;
  /** The last page has arrived (it held fewer documents than a page). */
  complete: boolean;
}

const FIRST: Pages = { state: 'loading', docs: [], error: null, loadingMore: false, complete: false };

/**
 * One-off reads of a query a page at a time: the first page when `key` is first asked for, the next
 * one at each `loadMore()`. `page(after)` builds the query of the page after a document (null: the
 * first), limited to `pageSize`. Pages read for a key are kept while the screen is open, so coming
 * back to a key reads nothing again.
 */
export function usePagedQuery(
  key: string,
  page: (after: DocSnapshot | null) => Query,
  pageSize: number,
): Pages & { loadMore: () => void } {
  const [kept, setKept] = useState<ReadonlyMap<string, Pages>>(() => new Map());
  // Keys with a read on its way: a second call before the next render asks for nothing.
  const reading = useRef(new Set<string>());

  const update = useCallback(
    (forKey: string, change: (before: Pages) => Pages) =>
      setKept((all) => new Map(all).set(forKey, change(all.get(forKey) ?? FIRST))),
    [],
  );

  const read = useCallback(
    (forKey: string, query: Query) => {
      reading.current.add(forKey);
      store()
        .getQuery(query)
        .then(
          (snapshot) =>
            update(forKey, (before) => ({
              state: 'ready',
              docs: [...before.docs, ...snapshot.docs],
              error: null,
              loadingMore: false,
              complete: snapshot.docs.length < pageSize,
            })),
          (error: StoreError) =>
            update(forKey, (before) => ({
              ...before,
              state: before.state === 'loading' ? 'error' : before.state,
              error,
              loadingMore: false,
              complete: true,
            })),
        )
        .finally(() => reading.current.delete(forKey));
    },
    [pageSize, update],
  );

  const pages = kept.get(key);
  useEffect(() => {
    if (pages !== undefined || reading.current.has(key)) return;
    read(key, page(null));
    // A key is read once; `page` is a new function at every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, pages === undefined]);

  const loadMore = () => {
    if (!pages || pages.state !== 'ready' || pages.complete || reading.current.has(key)) return;
    update(key, (before) => ({ ...before, loadingMore: true }));
    read(key, page(pages.docs[pages.docs.length - 1] ?? null));
  };
  return { ...(pages ?? FIRST), loadMore };
}
