import AsyncStorage from '@react-native-async-storage/async-storage';

import { activityFields, type ActivityKind } from '../data/documents/activity';
import { ClubFeed, FEED_PAGE_SIZE, type FeedFilter, type FeedView } from './clubFeed';
import { activityEntry } from '../data/storePaths';
import { setStore, store } from '../platform/store';
import { openEmbeddedStore } from '../platform/store/embeddedStore';
import { documentsRead } from '../platform/store/readCounter';
import { accountOf } from '../platform/store/storeTestBackends';

let signedIn = 'reader';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Each member's activity names them as their account does.
  setStore(
    await openEmbeddedStore({ currentAuth: () => ({ ...accountOf(signedIn), displayName: signedIn.toUpperCase() }) }),
  );
});

const START = Date.UTC(2026, 0, 1);
const KINDS: ActivityKind[] = ['started', 'finished', 'reviewed', 'favorite', 'takeaway', 'adopted'];

/** Activity `n` of a member: a book of its own, `n` minutes after the start. */
async function act(uid: string, n: number, kind: ActivityKind = KINDS[n % KINDS.length]): Promise<string> {
  signedIn = uid;
  const title = `Book ${n}`;
  await store().setDoc(
    activityEntry(uid, `a-${n}`),
    activityFields(kind, uid, uid.toUpperCase(), { bookTitle: title }, new Date(START + n * 60000)),
  );
  signedIn = 'reader';
  return title;
}

/** A feed over the members, with each view it reports. */
function follow(uids: string[], filter: FeedFilter = 'all') {
  const views: FeedView[] = [];
  const feed = new ClubFeed(
    uids,
    filter,
    (view) => views.push(view),
    (error) => {
      throw error;
    },
  );
  feed.start();
  const latest = () => views[views.length - 1];
  const until = async (check: (view: FeedView) => boolean): Promise<FeedView> => {
    for (let round = 0; round < 100; round += 1) {
      if (latest() && check(latest())) return latest();
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error('the feed never showed it: ' + JSON.stringify(latest()?.items.map((item) => item.bookTitle)));
  };
  return { feed, latest, until };
}

const titles = (view: FeedView) => view.items.map((item) => item.bookTitle);
const newestFirst = (ns: number[]) => [...ns].sort((a, b) => b - a).map((n) => `Book ${n}`);

afterEach(() => {
  signedIn = 'reader';
});

describe('pages of the feed', () => {
  it.each<[string, number, number[]]>([
    // followed members; at least how many activities show as each page loads (the last figure: all of them)
    ['three members, 45 activities', 3, [20, 40, 45]],
    ['thirty-five members in two chunks of the in filter', 35, [20, 40, 45]],
    ['no more than one page', 2, [7]],
  ])('%s', async (_what, memberCount, pageSizes) => {
    const uids = Array.from({ length: memberCount }, (_, i) => `m${String(i).padStart(2, '0')}`);
    const total = pageSizes[pageSizes.length - 1];
    // Members take turns, so every page mixes members of both chunks.
    for (let n = 0; n < total; n += 1) await act(uids[(n * 11) % memberCount], n);
    await act('stranger', 1000);
    const all = newestFirst(Array.from({ length: total }, (_, n) => n));

    const { feed, until } = follow(uids);
    for (let page = 0; page < pageSizes.length; page += 1) {
      if (page > 0) {
        // One page further back may take a read from each chunk before the next page can show.
        for (let tries = 0; tries < 3 && titles(feed.view()).length < pageSizes[page]; tries += 1)
          await feed.loadMore();
      }
      const view = await until((shown) => shown.ready && titles(shown).length >= pageSizes[page]);
      // Always the newest activities, in order, never a stranger's.
      expect(titles(view)).toEqual(all.slice(0, titles(view).length));
      // About a page at a time: a second chunk's activities between the first chunk's show with them.
      expect(titles(view).length).toBeLessThan(pageSizes[page] + FEED_PAGE_SIZE);
    }
    expect(feed.view().complete).toBe(true);
    feed.stop();
  });

  it('reads one page of documents for its first page', async () => {
    for (let n = 0; n < 50; n += 1) await act(`m${n % 5}`, n);
    const before = documentsRead.total;
    const { feed, until } = follow(['m0', 'm1', 'm2', 'm3', 'm4']);
    await until((view) => view.ready);
    expect(documentsRead.total - before).toBeLessThanOrEqual(FEED_PAGE_SIZE);
    feed.stop();
  });
});

describe('filters', () => {
  it.each<[FeedFilter, ActivityKind[]]>([
    ['all', KINDS],
    ['reviews', ['reviewed']],
    ['finished', ['finished']],
    ['takeaways', ['takeaway', 'adopted']],
  ])('%s shows %j', async (filter, kinds) => {
    for (let n = 0; n < 12; n += 1) await act('ben', n);
    const { feed, until } = follow(['ben'], filter);
    const view = await until((shown) => shown.ready);
    expect(view.items.map((item) => item.kind)).toEqual(
      Array.from({ length: 12 }, (_, n) => KINDS[n % KINDS.length])
        .reverse()
        .filter((kind) => kinds.includes(kind)),
    );
    feed.stop();
  });
});

describe('the live first page', () => {
  it('takes in new, replaced and removed activity of followed members as it happens', async () => {
    for (let n = 0; n < 25; n += 1) await act('ben', n);
    const { feed, until } = follow(['ben', 'cleo']);
    await until((view) => view.ready && titles(view).length === 20);

    await act('cleo', 30);
    await until((view) => titles(view)[0] === 'Book 30');
    // The book pushed out of the live page still shows.
    expect(titles(feed.view())).toEqual(newestFirst([30, ...Array.from({ length: 20 }, (_, i) => 24 - i)]));

    // Ben's activity 20 is replaced by a later one with the same id (a move), then 24 is removed.
    signedIn = 'ben';
    await store().setDoc(
      activityEntry('ben', 'a-20'),
      activityFields('finished', 'ben', 'BEN', { bookTitle: 'Book 20 again' }, new Date(START + 40 * 60000)),
    );
    await until((view) => titles(view)[0] === 'Book 20 again');
    await store().deleteDoc(activityEntry('ben', 'a-24'));
    const view = await until((shown) => !titles(shown).includes('Book 24'));
    expect(titles(view).filter((title) => title.startsWith('Book 20'))).toEqual(['Book 20 again']);
    feed.stop();
  });

  it('shows an empty, complete feed for a member who follows nobody', async () => {
    await act('ben', 1);
    const { until } = follow([]);
    expect(await until((view) => view.ready)).toEqual({ items: [], ready: true, complete: true });
  });
});
