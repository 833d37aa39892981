// "Club Activity": the newest activity of the members one follows, a page at a time. The cloud store
// takes at most 30 values in one `in` filter, so the followed members are queried in chunks of 30
// and the chunks merged by time. Each chunk's first page is live; older pages are read on demand,
// one page from the chunk that holds the display back.
import {
  ACTIVITY_KINDS,
  type ActivityDocument,
  type ActivityGroup,
  type ActivityKind,
} from '../data/documents/activity';
import { storedData } from '../data/documents/storedFields';
import { store } from '../platform/store';
import type { CollectionSnapshot, DocSnapshot, Query, StoreError, Unsubscribe } from '../platform/store/types';

export const FEED_PAGE_SIZE = 20;
const IN_FILTER_LIMIT = 30;

export type FeedFilter = 'all' | Exclude<ActivityGroup, 'reading'>;

export interface FeedItem {
  /** The document's path: the same activity read twice is the same item. */
  key: string;
  snapshot: DocSnapshot;
  uid: string;
  memberName: string;
  kind: ActivityKind;
  bookTitle: string;
  bookImage?: string;
  at: Date;
}

function feedItem(snapshot: DocSnapshot): FeedItem | null {
  const data = storedData<ActivityDocument>(snapshot.data());
  const at = typeof data.at === 'string' ? new Date(data.at) : null;
  const kind = ACTIVITY_KINDS.find((known) => known === data.kind);
  if (
    !at ||
    Number.isNaN(at.getTime()) ||
    !kind ||
    typeof data.uid !== 'string' ||
    typeof data.bookTitle !== 'string'
  ) {
    return null;
  }
  return {
    key: snapshot.ref.segments.join('/'),
    snapshot,
    uid: data.uid,
    memberName: typeof data.memberName === 'string' ? data.memberName : '',
    kind,
    bookTitle: data.bookTitle,
    ...(typeof data.bookImage === 'string' ? { bookImage: data.bookImage } : {}),
    at,
  };
}

function items(snapshot: CollectionSnapshot): FeedItem[] {
  return snapshot.docs.map(feedItem).filter((item): item is FeedItem => item !== null);
}

/** The store's order of the query: newest first, ties by path (descending, as the store breaks them). */
function newerFirst(a: FeedItem, b: FeedItem): number {
  const byTime = b.at.getTime() - a.at.getTime();
  if (byTime !== 0) return byTime;
  return a.key < b.key ? 1 : a.key > b.key ? -1 : 0;
}

function chunksOf<T>(values: readonly T[], size: number): T[][] {
  const chunks: T[][] = [];
  for (let start = 0; start < values.length; start += size) chunks.push(values.slice(start, start + size));
  return chunks;
}

/** One page of the activity of up to 30 members, newest first, after the cursor. */
function feedQuery(uids: readonly string[], filter: FeedFilter, after?: DocSnapshot): Query {
  return store().query(
    { group: 'Activity' },
    {
      where: [
        { field: 'uid', op: 'in', value: uids },
        ...(filter === 'all' ? [] : [{ field: 'group', op: '==' as const, value: filter }]),
      ],
      orderBy: [{ field: 'at', direction: 'desc' }],
      ...(after ? { startAfter: after } : {}),
      limit: FEED_PAGE_SIZE,
    },
  );
}

interface Chunk {
  uids: string[];
  /** The live first page, as last delivered; null until it arrives. */
  window: FeedItem[] | null;
  /** Older items read page by page. */
  older: FeedItem[];
  /** No page beyond what is known. */
  exhausted: boolean;
}

/** What the chunk knows, newest first: its live page and the older items that page does not contradict. */
function known(chunk: Chunk): FeedItem[] {
  const window = chunk.window ?? [];
  const inWindow = new Set(window.map((item) => item.key));
  const full = window.length === FEED_PAGE_SIZE;
  const tail = window[window.length - 1];
  // An older item within the live page's span but missing from it was deleted or replaced.
  const older = chunk.older.filter(
    (item) => !inWindow.has(item.key) && full && tail !== undefined && newerFirst(item, tail) > 0,
  );
  return [...window, ...older].sort(newerFirst);
}

export interface FeedView {
  /** Newest first: every item no unread page could come before. */
  items: FeedItem[];
  /** Whether every live page has arrived. */
  ready: boolean;
  /** Nothing more to load. */
  complete: boolean;
}

/**
 * The feed of the given members: `onChange` hears every new view; `loadMore` reads one page
 * further back. `stop` ends the live pages.
 */
export class ClubFeed {
  private readonly chunks: Chunk[];
  private readonly unsubscribes: Unsubscribe[] = [];
  private loading: Promise<void> | null = null;

  constructor(
    uids: readonly string[],
    private readonly filter: FeedFilter,
    private readonly onChange: (view: FeedView) => void,
    private readonly onError: (error: StoreError) => void,
  ) {
    this.chunks = chunksOf(uids, IN_FILTER_LIMIT).map((chunk) => ({
      uids: chunk,
      window: null,
      older: [],
      exhausted: false,
    }));
  }

  start(): void {
    if (this.chunks.length === 0) this.onChange(this.view());
    for (const chunk of this.chunks) {
      this.unsubscribes.push(
        store().onQuerySnapshot(
          feedQuery(chunk.uids, this.filter),
          (snapshot) => {
            // Items pushed out of the live page by newer ones stay known; `known` drops those deleted meanwhile.
            const pushedOut = (chunk.window ?? []).filter((item) => !chunk.older.some((held) => held.key === item.key));
            chunk.older.push(...pushedOut);
            chunk.window = items(snapshot);
            this.onChange(this.view());
          },
          this.onError,
        ),
      );
    }
  }

  stop(): void {
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }

  /** A chunk may still hold items older than all it knows. */
  private open(chunk: Chunk): boolean {
    // A live page that is not full is the chunk's whole result.
    return chunk.window === null || (chunk.window.length === FEED_PAGE_SIZE && !chunk.exhausted);
  }

  /** Items newer than this one may still be unread in some open chunk: its oldest known item. */
  private horizon(): FeedItem | null {
    let limit: FeedItem | null = null;
    for (const chunk of this.chunks.filter((candidate) => this.open(candidate))) {
      const last = known(chunk).at(-1);
      if (!last) return null;
      if (limit === null || newerFirst(last, limit) < 0) limit = last;
    }
    return limit;
  }

  view(): FeedView {
    const ready = this.chunks.every((chunk) => chunk.window !== null);
    const all = this.chunks.flatMap(known).sort(newerFirst);
    const horizon = this.horizon();
    const openChunks = this.chunks.some((chunk) => this.open(chunk));
    const items = !openChunks || horizon === null ? all : all.filter((item) => newerFirst(item, horizon) <= 0);
    return { items: ready ? items : [], ready, complete: ready && !openChunks };
  }

  /** Reads the next page of the chunk whose oldest known item is the newest (it holds the display back). */
  loadMore(): Promise<void> {
    if (this.loading) return this.loading;
    const horizon = this.horizon();
    const chunk = this.chunks.find((candidate) => this.open(candidate) && known(candidate).at(-1) === horizon);
    if (!chunk || chunk.window === null || horizon === null) return Promise.resolve();
    this.loading = store()
      .getQuery(feedQuery(chunk.uids, this.filter, horizon.snapshot))
      .then(
        (page) => {
          const read = items(page);
          chunk.older.push(...read.filter((item) => !chunk.older.some((held) => held.key === item.key)));
          if (page.size < FEED_PAGE_SIZE) chunk.exhausted = true;
          this.onChange(this.view());
        },
        (error: StoreError) => this.onError(error),
      )
      .finally(() => {
        this.loading = null;
      });
    return this.loading;
  }
}
