// The embedded store under load: write-to-snapshot latency and count time with 10,000 documents in
// 100 collections and 50 live watchers, and the count of a small collection beside small and beside
// large ones. Writes its figures to bench/out/store.json (or BENCH_STORE_OUT) for bench/run.mjs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

import { memoryStorage } from './memoryStorage';
import { openEmbeddedStore } from '../src/platform/store/embeddedStore';
import { storageKey } from '../src/platform/store/storedDocuments';
import type { CollectionRef, CollectionSnapshot, Store } from '../src/platform/store/types';

const OUT = process.env.BENCH_STORE_OUT ?? resolve(__dirname, 'out/store.json');
const MEMBER = 'benchMember';
const GOAL_MS = 5;

function entryText(collection: number, doc: number, version = 0): string {
  return JSON.stringify({
    bookTitle: `Book ${collection}-${doc}`,
    bookCategory: 'Popular Books/General Category',
    DateandTime: 'Mon 1 Jan 2024 at 09:00:00 AM',
    searchTerm: String(version),
  });
}

/** Collection i is the "Want to Read" shelf of member i, who alone may write to it. */
const ownerOf = (index: number) => `${MEMBER}${String(index).padStart(3, '0')}`;
const docId = (index: number) => `book${String(index).padStart(5, '0')}`;

/** A store opened over stored documents: `sizes[i]` documents in collection i; `signInAs(i)` makes its owner the writer. */
async function storeWith(
  sizes: number[],
): Promise<{ store: Store; collections: CollectionRef[]; signInAs: (index: number) => void }> {
  const entries = new Map<string, string>();
  sizes.forEach((size, c) => {
    for (let d = 0; d < size; d += 1) {
      entries.set(storageKey(`Users/${ownerOf(c)}/Want to Read/${docId(d)}`), entryText(c, d));
    }
  });
  let uid = ownerOf(0);
  const store = await openEmbeddedStore({
    currentAuth: () => ({ uid, email: null, emailVerified: true, displayName: null }),
    storage: memoryStorage(entries),
  });
  const collections = sizes.map((_, c) =>
    store.subcollection(store.doc(store.collection('Users'), ownerOf(c)), 'Want to Read'),
  );
  return { store, collections, signInAs: (index) => (uid = ownerOf(index)) };
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

const ms = (value: number) => Math.round(value * 10000) / 10000;

function summary(samples: number[]) {
  return { p50Ms: ms(percentile(samples, 50)), p95Ms: ms(percentile(samples, 95)), samples: samples.length };
}

/** Each sample: the mean time of one count() over `perSample` calls in a row (a single call is below the timer's grain). */
async function countSamples(store: Store, collection: CollectionRef, samples: number, perSample: number) {
  const times: number[] = [];
  for (let s = 0; s < samples; s += 1) {
    const started = performance.now();
    for (let i = 0; i < perSample; i += 1) await store.count(collection);
    times.push((performance.now() - started) / perSample);
  }
  return times;
}

async function writeToSnapshot() {
  const opened = performance.now();
  const { store, collections, signInAs } = await storeWith(Array.from({ length: 100 }, () => 100));
  const openMs = performance.now() - opened;

  // 50 live watchers, one on each of the first 50 collections; each resolves the pending wait of its collection.
  const waiting = new Map<number, { docId: string; version: number; done: () => void }>();
  const stops = collections.slice(0, 50).map((collection, c) =>
    store.onCollectionSnapshot(collection, (snapshot: CollectionSnapshot) => {
      const wanted = waiting.get(c);
      const doc = wanted && snapshot.docs.find((entry) => entry.id === wanted.docId);
      if (wanted && doc?.get('searchTerm') === String(wanted.version)) {
        waiting.delete(c);
        wanted.done();
      }
    }),
  );
  await new Promise((done) => setTimeout(done, 0));

  const latencies: number[] = [];
  for (let i = 0; i < 1000; i += 1) {
    const c = i % 50;
    const d = (i * 7) % 100;
    const version = i + 1;
    const delivered = new Promise<void>((done) => waiting.set(c, { docId: docId(d), version, done }));
    signInAs(c);
    const started = performance.now();
    const saved = store.setDoc(store.doc(collections[c], docId(d)), JSON.parse(entryText(c, d, version)));
    await delivered;
    latencies.push(performance.now() - started);
    await saved;
  }
  const counts = await countSamples(store, collections[73], 200, 100);
  stops.forEach((stop) => stop());
  return { openMs: ms(openMs), latencies, counts };
}

/**
 * A collection of 10 counted beside 99 collections of 10 and beside 99 of 1,000; the samples of the
 * two stores are taken in turns, after a warm-up, so that drift of the machine falls on both alike.
 */
async function countBesideSmallAndLarge() {
  const sides = [];
  for (const otherSize of [10, 1000]) {
    const { store, collections } = await storeWith([10, ...Array.from({ length: 99 }, () => otherSize)]);
    if ((await store.count(collections[0])) !== 10) throw new Error('count of the small collection is wrong');
    await countSamples(store, collections[0], 10, 1000);
    sides.push({ store, collection: collections[0], samples: [] as number[] });
  }
  for (let round = 0; round < 100; round += 1) {
    for (const side of sides) side.samples.push(...(await countSamples(side.store, side.collection, 1, 1000)));
  }
  return { smallOthers: sides[0].samples, largeOthers: sides[1].samples };
}

/**
 * One page of a field-ordered query (30 documents after a title in the middle) on a collection of
 * 100 and on one of 10,000, in turns after a warm-up that builds each index: the page costs its
 * documents, not the collection.
 */
async function queryPageBesideSizes() {
  const sides = [];
  for (const size of [100, 10000]) {
    const { store, collections } = await storeWith([size]);
    const page = store.query(collections[0], {
      orderBy: [{ field: 'bookTitle' }],
      startAfter: [`Book 0-${size / 2}`],
      limit: 30,
    });
    if ((await store.getQuery(page)).size !== 30) throw new Error('the page is not 30 documents');
    const samples: number[] = [];
    const sample = async () => {
      const started = performance.now();
      for (let i = 0; i < 100; i += 1) await store.getQuery(page);
      samples.push((performance.now() - started) / 100);
    };
    sides.push({ sample, samples });
  }
  for (let round = 0; round < 60; round += 1) for (const side of sides) await side.sample();
  return { small: sides[0].samples, large: sides[1].samples };
}

it('measures the embedded store', async () => {
  const { openMs, latencies, counts } = await writeToSnapshot();
  const { smallOthers, largeOthers } = await countBesideSmallAndLarge();
  const write = summary(latencies);
  const count = summary(counts);
  const small = summary(smallOthers);
  const large = summary(largeOthers);
  const ratio = Math.round((percentile(largeOthers, 50) / percentile(smallOthers, 50)) * 100) / 100;
  const pages = await queryPageBesideSizes();
  const pageRatio = Math.round((percentile(pages.large, 50) / percentile(pages.small, 50)) * 100) / 100;
  const report = {
    setup: '10,000 documents in 100 collections of 100, 50 live collection watchers (one on each of 50 collections)',
    openMs,
    writeToSnapshot: {
      ...write,
      what: 'setDoc of an existing document in a watched collection, until its watcher gets the changed snapshot',
      goal: `p95 at most ${GOAL_MS} ms`,
      met: write.p95Ms <= GOAL_MS,
    },
    count: {
      ...count,
      what: 'count() of a 100-document collection, mean of 100 calls per sample',
      goal: `p95 at most ${GOAL_MS} ms`,
      met: count.p95Ms <= GOAL_MS,
    },
    countIndependence: {
      smallOthers: {
        ...small,
        setup: 'counted collection of 10 beside 99 collections of 10 (1,000 documents), mean of 1,000 calls per sample',
      },
      largeOthers: {
        ...large,
        setup:
          'counted collection of 10 beside 99 collections of 1,000 (99,010 documents), mean of 1,000 calls per sample',
      },
      ratio,
      goal: 'median with large neighbours at most 1.5 times the median with small ones (independent of their size)',
      met: ratio <= 1.5,
    },
    queryPage: {
      what: 'getQuery() of 30 documents ordered by "bookTitle" after a title in the middle, mean of 100 calls per sample, the index built',
      collectionOf100: summary(pages.small),
      collectionOf10000: summary(pages.large),
      ratio: pageRatio,
      goal: 'median on 10,000 documents at most 1.5 times the median on 100 (the page costs its documents, not the collection)',
      met: pageRatio <= 1.5,
    },
  };
  mkdirSync(dirname(OUT), { recursive: true });
  writeFileSync(OUT, JSON.stringify(report, null, 2));
});
