// A long list read one page at a time, every page live. The open last page asks for `pageSize`
// documents; when the next page is wanted, that page is pinned to the range it holds (up to and
// including its last document) and the next one starts after it. Pinned pages never overlap or
// leave a gap, so a member added or removed anywhere shows up in the one page that holds them.
import { useCallback, useEffect, useRef, useState } from 'react';

import { store } from '../platform/store';
import type {
  CollectionRef,
  CollectionSnapshot,
  DocSnapshot,
  GroupScope,
  QuerySpec,
  StoreError,
  Unsubscribe,
} from '../platform/store/types';

export interface PagedList {
  /** The documents of every page that has arrived, in order. */
  readonly docs: readonly DocSnapshot[];
  /** The first page has arrived. */
  readonly ready: boolean;
  /** The first page failed before it arrived. */
  readonly error: StoreError | null;
  /** A next page is asked for and has not arrived yet. */
  readonly loadingMore: boolean;
  /** Asks for the next page, when the last one is full and has arrived. */
  loadMore(): void;
}

/** The order and filters of the list; the pages add their own cursors and limit. */
export type PageOrder = Pick<QuerySpec, 'where' | 'orderBy'>;

interface Page {
  readonly after: DocSnapshot | null;
  /** The last document of a pinned page; null for the open last page. */
  until: DocSnapshot | null;
  snapshot: CollectionSnapshot | null;
  stop: Unsubscribe;
}

export class LivePages {
  private readonly pages: Page[] = [];
  private firstError: StoreError | null = null;
  private stopped = false;

  constructor(
    private readonly scope: CollectionRef | GroupScope,
    private readonly order: PageOrder,
    private readonly pageSize: number,
    private readonly changed: () => void,
  ) {
    this.open(null);
  }

  private listen(page: Page): void {
    const spec: QuerySpec = {
      ...this.order,
      ...(page.after ? { startAfter: page.after } : {}),
      ...(page.until ? { endAt: page.until } : { limit: this.pageSize }),
    };
    page.stop = store().onQuerySnapshot(
      store().query(this.scope, spec),
      (snapshot) => {
        page.snapshot = snapshot;
        this.changed();
      },
      (error) => {
        if (this.pages[0] === page && !page.snapshot) this.firstError = error;
        console.log(`A page of the list could not be read (${error.code}).`);
        this.changed();
      },
    );
  }

  private open(after: DocSnapshot | null): void {
    const page: Page = { after, until: null, snapshot: null, stop: () => undefined };
    this.pages.push(page);
    this.listen(page);
  }

  loadMore(): void {
    const last = this.pages[this.pages.length - 1];
    if (this.stopped || !last.snapshot || last.snapshot.size < this.pageSize) return;
    const end = last.snapshot.docs[last.snapshot.size - 1];
    last.stop();
    last.until = end;
    this.listen(last);
    this.open(end);
    this.changed();
  }

  state(): Omit<PagedList, 'loadMore'> {
    const last = this.pages[this.pages.length - 1];
    return {
      docs: this.pages.flatMap((page) => page.snapshot?.docs ?? []),
      ready: this.pages[0].snapshot !== null,
      error: this.firstError,
      loadingMore: this.pages.length > 1 && last.snapshot === null,
    };
  }

  stop(): void {
    this.stopped = true;
    this.pages.forEach((page) => page.stop());
  }
}

/** A live paged list; `key` names the list (a new key starts it afresh). */
export function useLivePages(
  scope: CollectionRef | GroupScope | null,
  order: PageOrder,
  pageSize: number,
  key: string,
): PagedList {
  const pages = useRef<LivePages | null>(null);
  const [held, setHeld] = useState<{ key: string; state: Omit<PagedList, 'loadMore'> } | null>(null);
  useEffect(() => {
    if (!scope) return undefined;
    const list: LivePages = new LivePages(scope, order, pageSize, () => setHeld({ key, state: list.state() }));
    pages.current = list;
    return () => {
      list.stop();
      pages.current = null;
    };
    // The key is the identity of the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  const loadMore = useCallback(() => pages.current?.loadMore(), []);
  const state = held?.key === key ? held.state : { docs: [], ready: false, error: null, loadingMore: false };
  return { ...state, loadMore };
}
