import { useEffect, useState } from 'react';

import type { Loadable } from './liveData';
import { store } from '../platform/store';
import type { CollectionRef, CollectionSnapshot, GroupScope, QuerySpec } from '../platform/store/types';

/**
 * Live snapshots of a query; `key` names it (a new key subscribes afresh, and the old answer reads as
 * loading meanwhile). A null scope asks for nothing.
 */
export function useLiveQuery(
  scope: CollectionRef | GroupScope | null,
  spec: QuerySpec,
  key: string,
): Loadable<CollectionSnapshot> {
  const [held, setHeld] = useState<{ key: string; value: Loadable<CollectionSnapshot> } | null>(null);
  useEffect(() => {
    if (!scope) return undefined;
    return store().onQuerySnapshot(
      store().query(scope, spec),
      (snapshot) => setHeld({ key, value: { state: 'ready', value: snapshot } }),
      (error) => setHeld({ key, value: { state: 'error', error } }),
    );
    // The key is the identity of the query.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return held?.key === key ? held.value : { state: 'loading' };
}
