import { useEffect, useState } from 'react';

import { store } from '../platform/store';
import type {
  CollectionRef,
  CollectionSnapshot,
  DocRef,
  DocSnapshot,
  Query,
  StoreError,
} from '../platform/store/types';

/** A value that is still loading, has arrived, or failed. */
export type Loadable<T> = { state: 'loading' } | { state: 'ready'; value: T } | { state: 'error'; error: StoreError };

const LOADING = { state: 'loading' } as const;

function pathKey(ref: CollectionRef | DocRef | null): string {
  return ref ? ref.segments.join('\u0000') : '';
}

/**
 * Keeps a value with the key it belongs to: after the key changes, the old value reads as loading
 * until the new one arrives.
 */
function useKeyedValue<T>(key: string): [Loadable<T>, (forKey: string, value: Loadable<T>) => void] {
  const [held, setHeld] = useState<{ key: string; value: Loadable<T> }>({ key, value: LOADING });
  const set = (forKey: string, value: Loadable<T>) => setHeld({ key: forKey, value });
  return [held.key === key ? held.value : LOADING, set];
}

/** Live snapshots of a whole collection; the subscription ends when the screen closes or the path changes. */
export function useLiveCollection(ref: CollectionRef | null): Loadable<CollectionSnapshot> {
  const key = pathKey(ref);
  const [value, setValue] = useKeyedValue<CollectionSnapshot>(key);
  useEffect(() => {
    if (!ref) return undefined;
    return store().onCollectionSnapshot(
      ref,
      (snapshot) => setValue(key, { state: 'ready', value: snapshot }),
      (error) => setValue(key, { state: 'error', error }),
    );
    // The path is the identity of the subscription.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return value;
}

/** Live results of a query; `key` names what it asks, so the subscription changes only when the question does. */
export function useLiveQuery(query: Query | null, key: string): Loadable<CollectionSnapshot> {
  const [value, setValue] = useKeyedValue<CollectionSnapshot>(key);
  useEffect(() => {
    if (!query) return undefined;
    return store().onQuerySnapshot(
      query,
      (snapshot) => setValue(key, { state: 'ready', value: snapshot }),
      (error) => setValue(key, { state: 'error', error }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, query === null]);
  return value;
}

/** Live snapshots of one document. */
export function useLiveDoc(ref: DocRef | null): Loadable<DocSnapshot> {
  const key = pathKey(ref);
  const [value, setValue] = useKeyedValue<DocSnapshot>(key);
  useEffect(() => {
    if (!ref) return undefined;
    return store().onDocSnapshot(
      ref,
      (snapshot) => setValue(key, { state: 'ready', value: snapshot }),
      (error) => setValue(key, { state: 'error', error }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return value;
}

/**
 * Waits for a one-off store request (a read or a server-side count). `generation` asks afresh:
 * screens that count "at each build" pass a value that changes with their rebuilds.
 * An answer that arrives after the screen closed is dropped.
 */
export function useStoreRequest<T>(
  request: (() => Promise<T>) | null,
  key: string,
  generation: unknown = 0,
): Loadable<T> {
  // A reused list row asks for another key: the answer for the earlier key is not shown meanwhile.
  const [value, setValue] = useKeyedValue<T>(key);
  useEffect(() => {
    if (!request) return undefined;
    let live = true;
    request().then(
      (result) => live && setValue(key, { state: 'ready', value: result }),
      (error: StoreError) => live && setValue(key, { state: 'error', error }),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, generation]);
  return value;
}

/** Server-side count of a collection. */
export function useCount(ref: CollectionRef | null, generation: unknown = 0): Loadable<number> {
  return useStoreRequest(ref ? () => store().count(ref) : null, pathKey(ref), generation);
}
