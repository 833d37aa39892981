// Every screen opened at club scale: a club of 10,000 members (3 shelf entries and 3 follows each)
// with 100,000 reviews of 5,000 books beside a club of 10 members, both seeded as device storage in
// the embedded store's format. For each screen: the documents its reads and snapshots deliver from
// the moment it opens until it settles (the store seam counts them), and the time to its first row,
// median of RUNS openings taken in turns. Writes bench/out/club.json (or BENCH_CLUB_OUT).
// A screen joins the table below with how to open it and what its first row is.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { ReactElement } from 'react';

import { bookTitle, clubStorage, FEATURED_BOOK, memberName, memberUid, type ClubSize } from './clubSeed';
import { memoryStorage } from './memoryStorage';
import { BookList } from '../src/catalogue/BookListScreen';
import { BookDetails } from '../src/catalogue/BookDetails';
import { booksDataModel } from '../src/data/BooksDataModel';
import { ViewProfileScreen } from '../src/people/ViewProfileScreen';
import { ViewFriendsScreen } from '../src/people/ViewPeopleScreen';
import { setStore } from '../src/platform/store';
import { openEmbeddedStore } from '../src/platform/store/embeddedStore';
import { documentsRead } from '../src/platform/store/readCounter';
import type { Store } from '../src/platform/store/types';
import { MembersPicksScreen } from '../src/reviews/MembersPicksScreen';
import { MyBooksScreen } from '../src/shelves/MyBooksScreen';
import { signUpVerifiedMember, useFreshEmbeddedBackend, type TestBackend } from '../src/testing/embeddedBackend';
import { renderWithNavigation } from '../src/testing/renderWithNavigation';

const OUT = process.env.BENCH_CLUB_OUT ?? resolve(__dirname, 'out/club.json');
const RUNS = Number(process.env.BENCH_CLUB_RUNS ?? 5);
const GOALS = { documentsRead: 100, firstRowRatio: 1.2 };
const CLUBS: Record<'small' | 'large', ClubSize> = {
  // Ten members reviewing 30 books each: every list the screens read, a topic's included, fills a page.
  small: { members: 10, reviews: 300, books: 50, featuredReviews: 10 },
  large: { members: 10000, reviews: 100000, books: 5000, featuredReviews: 1000 },
};
/** A screen has settled once no document has arrived for this long. */
const QUIET_MS = 200;

const buttons = (pattern: RegExp) =>
  screen.queryAllByRole('button').filter((button) => pattern.test(String(button.props.accessibilityLabel ?? '')));
const shown = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

interface Opening {
  /** Renders the screen, or acts on the one rendered by `before`. */
  open(): ReactElement | (() => void);
  /** Renders what the measured step starts from (a screen whose control `open` then presses). */
  before?(): ReactElement;
  firstRow(): boolean;
}

const SCREENS: Record<string, Opening> = {
  findReaders: {
    open: () => <ViewFriendsScreen />,
    firstRow: () => screen.queryAllByTestId('member-card').length > 0,
  },
  membersPicks: {
    open: () => <MembersPicksScreen />,
    firstRow: () => buttons(/ say it helped/).length > 0,
  },
  membersPicksTopic: {
    before: () => <MembersPicksScreen />,
    open: () => () => fireEvent.press(screen.getByRole('tab', { name: 'Finance' })),
    firstRow: () =>
      screen.queryAllByRole('tab', { name: 'Finance', selected: true }).length > 0 &&
      !shown('Awaiting result...') &&
      buttons(/ say it helped/).length > 0,
  },
  bookDetails: {
    open: () => <BookDetails book={booksDataModel(FEATURED_BOOK, '', 'https://covers.example/favourite.png')} />,
    firstRow: () => shown('What members say'),
  },
  memberProfile: {
    open: () => (
      <ViewProfileScreen
        member={{ segments: ['Users', memberUid(0)], data: { uid: memberUid(0), displayName: memberName(0) } }}
      />
    ),
    // The member's first finished book.
    firstRow: () => shown(bookTitle(1)),
  },
  myBooks: {
    open: () => <MyBooksScreen />,
    firstRow: () => buttons(/^Read$/).length > 0,
  },
  homeList: {
    open: () => <BookList />,
    firstRow: () => shown('Browse Popular Books') && screen.queryAllByRole('button').length > 3,
  },
};

async function tick(ms = 1) {
  await act(async () => {
    await new Promise((done) => setTimeout(done, ms));
  });
}

async function until(check: () => boolean, what: string, timeoutMs = 60000) {
  const started = performance.now();
  while (!check()) {
    if (performance.now() - started > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await tick();
  }
}

/** One opening: ms to the first row, and the documents delivered until nothing more arrives. */
async function measure(name: string, opening: Opening): Promise<{ firstRowMs: number; documents: number }> {
  if (opening.before) {
    renderWithNavigation(opening.before());
    await until(SCREENS.membersPicks.firstRow, `${name}: the screen before`);
    await settle();
  }
  const before = documentsRead.total;
  const started = performance.now();
  const step = opening.open();
  if (typeof step === 'function') act(step);
  else renderWithNavigation(step);
  await until(opening.firstRow, `${name}: its first row`);
  const firstRowMs = performance.now() - started;
  await settle();
  const documents = documentsRead.total - before;
  return { firstRowMs, documents };
}

async function settle() {
  let last = documentsRead.total;
  let quietSince = performance.now();
  while (performance.now() - quietSince < QUIET_MS) {
    await tick(10);
    if (documentsRead.total !== last) {
      last = documentsRead.total;
      quietSince = performance.now();
    }
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function bookServiceAnswer(): Response {
  const body = JSON.stringify({
    kind: 'books#volumes',
    totalItems: 1,
    items: [
      {
        volumeInfo: {
          description: 'A book the club reads.',
          imageLinks: { smallThumbnail: 'https://covers.example/s.png', thumbnail: 'https://covers.example/t.png' },
        },
      },
    ],
  });
  return {
    status: 200,
    ok: true,
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json; charset=UTF-8' : null),
    },
    text: async () => body,
    json: async () => JSON.parse(body),
    arrayBuffer: async () => new TextEncoder().encode(body).buffer,
  } as unknown as Response;
}

const round = (value: number, digits = 1) => Math.round(value * 10 ** digits) / 10 ** digits;

let backend: TestBackend;
const stores: Partial<Record<keyof typeof CLUBS, Store>> = {};

beforeAll(async () => {
  backend = await useFreshEmbeddedBackend();
  const viewer = await signUpVerifiedMember(backend.auth, 'bench.viewer@example.com', 'secret-pass', 'Bench Viewer');
  for (const [club, size] of Object.entries(CLUBS) as [keyof typeof CLUBS, ClubSize][]) {
    stores[club] = await openEmbeddedStore({
      currentAuth: () => backend.auth.currentUser(),
      storage: memoryStorage(clubStorage(size, { uid: viewer.uid, name: 'Bench Viewer' })),
    });
  }
  // Book lookups are not what is measured: every one answers at once with one volume, in both clubs alike.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => bookServiceAnswer());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

type Club = keyof typeof CLUBS;
const results: Record<string, Record<Club, { firstRowMs: number; documents: number }[]>> = {};

// One test per opening (the renderer starts afresh for each); openings of the two clubs in turns,
// the first of each unmeasured: the screen's modules load and its indexes are built.
const openings = Object.keys(SCREENS).flatMap((name) =>
  Array.from({ length: RUNS + 1 }, (_, run) =>
    (['small', 'large'] as const).map((club) => [name, club, run] as const),
  ).flat(),
);

it.each(openings)('%s in the %s club, opening %d', async (name, club, run) => {
  setStore(stores[club]!);
  const result = await measure(name, SCREENS[name]);
  process.stderr.write(
    `[club bench] ${name}, ${club} club: ${Math.round(result.firstRowMs)} ms, ${result.documents} documents\n`,
  );
  results[name] ??= { small: [], large: [] };
  results[name][club].push(result);
});

afterAll(() => {
  const figures: Record<string, object> = {};
  for (const [name, runs] of Object.entries(results)) {
    const summary = (club: Club) => ({
      documentsRead: runs[club][0].documents,
      firstRowMs: round(median(runs[club].slice(1).map((run) => run.firstRowMs))),
      firstRowRunsMs: runs[club].slice(1).map((run) => round(run.firstRowMs)),
      // Not in the median: the screen's modules load, and the store builds the indexes its queries use.
      firstOpeningMs: round(runs[club][0].firstRowMs),
    });
    const small = summary('small');
    const large = summary('large');
    const ratio = round(large.firstRowMs / small.firstRowMs, 2);
    figures[name] = {
      club10: small,
      club10000: large,
      documentsRead: {
        value: large.documentsRead,
        goal: `at most ${GOALS.documentsRead} documents read opening it at 10,000 members`,
        met: large.documentsRead <= GOALS.documentsRead,
      },
      firstRow: {
        ratio,
        goal: `time to first row at 10,000 members / at 10 members at most ${GOALS.firstRowRatio}`,
        met: ratio <= GOALS.firstRowRatio,
      },
    };
  }
  mkdirSync(dirname(OUT), { recursive: true });
  writeFileSync(
    OUT,
    JSON.stringify(
      {
        what: `documents delivered by reads and snapshots from opening until ${QUIET_MS} ms without any (first opening), and time to the first row (median of ${RUNS} after one unmeasured opening), in the component-test renderer over the embedded store; clubs: ${JSON.stringify(CLUBS)}`,
        ...figures,
      },
      null,
      2,
    ) + '\n',
  );
});
