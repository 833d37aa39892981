// Indexes built ahead of their first query: the declared shapes read as the queries need them, a
// prepared index that serves its query without reading a document, and builds that see the writes
// made while they pause.
import { declaredIndexShapes, indexShapes } from './declaredIndexes';
import { DocumentTable } from './documentTable';
import { buildQuery } from './queryDescription';
import { QueryIndexes } from './queryIndex';
import { DOCUMENT_ID, type Query } from './types';

const summaries = { kind: 'collection', segments: ['BookSummaries'], id: 'BookSummaries' } as const;

/**
 * Returns the three arguments of `table.set`, ready to spread. n counts minutes from the start of
 * 2026 and rolls over into hours and days, so n = 1200 is 20:00 and n = 5000 falls on 4 January.
 * ISO texts of equal length sort in time order, so a higher n is newer.
 */
function activity(uid: string, n: number, group = 'reading'): [string, string, string] {
  const at = new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString();
  return [`Users/${uid}/Activity`, `a${n}`, JSON.stringify({ uid, group, at })];
}

function clubTable(): { table: DocumentTable; indexes: QueryIndexes } {
  // The callback names `indexes` before it is declared. That works because it runs only on a
  // write, and the first write comes after the next line.
  const table = new DocumentTable((collection, id, _before, after) => indexes.changed(collection, id, after));
  const indexes = new QueryIndexes(table);
  // 1200 entries over 40 members give 30 each, a third of them finished. The total exceeds two
  // steps of 500 documents, so building an index over the whole group has to pause midway.
  for (let n = 0; n < 1200; n += 1) table.set(...activity(`m${n % 40}`, n, n % 3 === 0 ? 'finished' : 'reading'));
  // Counts repeat every 4 and ratings every 5, so b0 and b20 tie on both and only titleOrder
  // separates them.
  for (let n = 0; n < 30; n += 1) {
    table.set(
      'BookSummaries',
      `b${n}`,
      JSON.stringify({ helpedCount: n % 4, averageRating: n % 5, titleOrder: `t${n}` }),
    );
  }
  return { table, indexes };
}

/** What the query returns: the paths, in order. */
const paths = (indexes: QueryIndexes, query: Query) => indexes.run(query).map(([segments]) => segments.join('/'));

/**
 * Runs a build to its end, ignoring the pauses.
 */
const drain = (steps: Iterator<void>) => {
  while (!steps.next().done);
};

/**
 * Giving a group adds an equality filter and so a further index column, which means the two feeds
 * need two different indexes. For m1 and m2 there are exactly 20 finished entries, just filling
 * the limit.
 */
const feed = (uids: string[], group?: string) =>
  buildQuery(
    { group: 'Activity' },
    {
      where: [
        { field: 'uid', op: 'in', value: uids },
        ...(group ? [{ field: 'group', op: '==' as const, value: group }] : []),
      ],
      orderBy: [{ field: 'at', direction: 'desc' }],
      limit: 20,
    },
  );

const APP_QUERIES: [string, Query][] = [
  ['the club feed', feed(['m1', 'm2', 'm3'])],
  ['the club feed of one group', feed(['m1', 'm2'], 'finished')],
  [
    "Members' Picks",
    buildQuery(summaries, {
      orderBy: [
        { field: 'helpedCount', direction: 'desc' },
        { field: 'averageRating', direction: 'desc' },
        { field: 'titleOrder', direction: 'asc' },
      ],
      limit: 30,
    }),
  ],
];

describe('declared index shapes', () => {
  it.each([
    [
      'a group index ends with the document id in its last field’s direction',
      {
        collectionGroup: 'Activity',
        queryScope: 'COLLECTION_GROUP',
        fields: [
          { fieldPath: 'uid', order: 'ASCENDING' },
          { fieldPath: 'at', order: 'DESCENDING' },
        ],
      },
      [
        {
          scope: 'group',
          collectionId: 'Activity',
          columns: [
            { field: 'uid', descending: false },
            { field: 'at', descending: true },
            { field: DOCUMENT_ID, descending: true },
          ],
        },
      ],
    ],
    [
      'a collection index, its document id written out',
      {
        collectionGroup: 'Books',
        queryScope: 'COLLECTION',
        fields: [
          { fieldPath: 'year', order: 'ASCENDING' },
          { fieldPath: DOCUMENT_ID, order: 'DESCENDING' },
        ],
      },
      [
        {
          scope: 'collection',
          collectionId: 'Books',
          columns: [
            { field: 'year', descending: false },
            { field: DOCUMENT_ID, descending: true },
          ],
        },
      ],
    ],
    [
      'an array index (no query here uses one) is left out',
      {
        collectionGroup: 'Books',
        queryScope: 'COLLECTION',
        fields: [
          { fieldPath: 'tags', arrayConfig: 'CONTAINS' },
          { fieldPath: 'year', order: 'ASCENDING' },
        ],
      },
      [],
    ],
  ])('%s', (_case, declared, shapes) => {
    expect(indexShapes({ indexes: [declared] })).toEqual(shapes);
  });
});

describe('indexes prepared ahead of their first query', () => {
  // Restores JSON.parse even when an expectation throws, so the spy cannot leak into the next
  // case.
  afterEach(() => jest.restoreAllMocks());

  it.each(APP_QUERIES)('%s is answered from a prepared index, reading no document', (_case, query) => {
    const { indexes } = clubTable();
    // Comes from a second, identical table. Running the query on `indexes` itself would build the
    // index on demand, and the check below would then prove nothing about the preparation.
    const expected = paths(clubTable().indexes, query);
    drain(indexes.prepare(declaredIndexShapes));
    // Set only after the build, which has to parse every document. From here a parse can only mean
    // that `run` found no matching index and built one, for instance because a declared shape
    // differs in a direction.
    const parse = jest.spyOn(JSON, 'parse');
    expect(paths(indexes, query)).toEqual(expected);
    expect(parse).not.toHaveBeenCalled();
    // Two empty results would also be equal, so the query must return something.
    expect(expected.length).toBeGreaterThan(0);
  });

  // Each change touches the front of a feed: a5000 becomes m1's newest, a1161 was m1's newest and
  // is finished, and a1162 jumps to 2027. A build that missed the write would return a visibly
  // different page.
  it.each([
    ['a document added', (table: DocumentTable) => table.set(...activity('m1', 5000))],
    ['a document removed', (table: DocumentTable) => table.delete('Users/m1/Activity', 'a1161')],
    [
      'a document moved in the order',
      (table: DocumentTable) =>
        table.set(
          'Users/m2/Activity',
          'a1162',
          JSON.stringify({ uid: 'm2', group: 'reading', at: '2027-01-01T00:00:00.000Z' }),
        ),
    ],
  ])('%s while a build pauses is in the prepared index', (_case, write) => {
    const { table, indexes } = clubTable();
    const steps = indexes.prepare(declaredIndexShapes);
    // Each `next` runs up to the following pause. Over 1200 documents a build pauses after 500 and
    // 1000 keys, and once more when its index is in place. A write landing midway makes that build
    // start over; one landing after it is put into the finished index.
    steps.next();
    steps.next();
    write(table);
    drain(steps);
    // Reads the table as it stands after the write and builds on first use, so it gives the right
    // answer without having seen any change.
    const fresh = new QueryIndexes(table);
    for (const [, query] of APP_QUERIES) expect(paths(indexes, query)).toEqual(paths(fresh, query));
  });

  it('keeps the group listing right as collections appear and empty', () => {
    // No change callback here: the listing is kept by the table alone.
    const table = new DocumentTable();
    table.set('Users/b/Activity', 'x', '{}');
    table.set('Users/a/Activity', 'y', '{}');
    // b was written first, yet a is listed first: the order is that of the paths, not of creation.
    expect(table.listGroup('Activity').map(([segments, id]) => [...segments, id].join('/'))).toEqual([
      'Users/a/Activity/y',
      'Users/b/Activity/x',
    ]);
    table.set('Users/a b/Activity', 'z', '{}');
    table.delete('Users/a/Activity', 'y');
    // This document's full path equals that of the collection just emptied, but its own collection
    // is `Users/a`, whose last segment is not Activity. It must stay out of the group.
    table.set('Users/a', 'Activity', '{}');
    expect(table.listGroup('Activity').map(([segments, id]) => [...segments, id].join('/'))).toEqual([
      'Users/a b/Activity/z',
      'Users/b/Activity/x',
    ]);
  });
});
