/*
 * The guided tour is followed here through six screens, each rendered on its own from a row of one
 * table. The same rows serve two suites: the arrow of the last step opens the next screen, while a
 * tap on the last spotlight ends the tour there. Further tests cover skipping, moving between
 * tabs, controls that cannot be measured and a page pushed on top. Two clocks are kept apart:
 * `advance` moves the fake timers that the tour runs on, and `until` lets real store and server
 * answers arrive while that clock stands still.
 */
import { act, configure, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ReactElement } from 'react';
import { ActivityIndicator, Image, StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { TourMeasureContext } from '../ui/tour/measureTarget';
import type { MeasureTarget } from '../ui/tour/types';
import { BookDetails } from '../catalogue/BookDetails';
import { config } from '../config';
import { BookList } from '../catalogue/BookListScreen';
import { ReadingChallenge } from '../challenge/ReadingChallengeScreen';
import { ViewFriendsScreen } from '../people/ViewPeopleScreen';
import { SearchBooks } from '../search/SearchBookScreen';
import { MyBooksScreen } from '../shelves/MyBooksScreen';
import { userDoc } from '../data/storePaths';
import { signUpVerifiedMember, useFreshEmbeddedBackend } from '../testing/embeddedBackend';
import { renderWithNavigation, type NavigationRenderResult } from '../testing/renderWithNavigation';
import { withSampleCatalogue } from '../../tools/booksApi/testing';
import { MenuScreen } from './MenuScreen';
import { captureLogs } from '../testing/captureLogs';

configure({ asyncUtilTimeout: 5000 });
const catalogue = withSampleCatalogue();

// Every control the tours point at is laid out in this box.
const CONTROL = { x: 20, y: 100, width: 300, height: 80 };
/**
 * The test renderer lays nothing out, so the position of a control has to be supplied through the
 * measuring context.
 */
const layOut: MeasureTarget = async () => CONTROL;
// The spotlight moves in or out for 600 ms, from the first frame on.
const SPOTLIGHT_MOVE_MS = 650;

/**
 * The book that the list's tour hands on: the first row expects it in the pushed params, and the
 * second row opens its details page with it.
 */
const POWER_OF_BEING_BROKE = {
  title: 'The Power of Being Broke',
  category: 'Popular Books/General Category',
  imageLink: '',
};

/**
 * How a tour ended is read from its log lines: "finish", "skip" and "onClickTarget: ...".
 */
const logs = captureLogs();

beforeEach(async () => {
  // Image sizes are answered at once, without loading a picture.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(128, 192));
  const backend = await useFreshEmbeddedBackend();
  const member = await signUpVerifiedMember(backend.auth, 'tess@example.com', 'secret-pass', 'Tess Tourist');
  // Written before the fake timers are installed, so the set-up runs in real time. The friends
  // screen's row waits for this display name.
  await backend.store.setDoc(userDoc(member.uid), { uid: member.uid, displayName: 'Tess Tourist' });
  // Timers are the tour's own from here on; store and lookup answers still arrive as they come.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
  // This also puts back the `booksApiUrl` that one of the lookup cases replaces.
  jest.restoreAllMocks();
});

function renderTour(page: ReactElement, measure: MeasureTarget = layOut): NavigationRenderResult {
  return renderWithNavigation(<TourMeasureContext.Provider value={measure}>{page}</TourMeasureContext.Provider>);
}

async function advance(ms: number): Promise<void> {
  // The async form of act also flushes the promise callbacks and state updates that the fired
  // timers set off.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets store and book-service answers arrive without moving the tour's clock. */
async function until(ready: () => boolean): Promise<void> {
  // As waitFor does: the answers come in between turns, outside any act().
  const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const actEnvironment = environment.IS_REACT_ACT_ENVIRONMENT;
  environment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    // `setImmediate` is left unfaked, so each pass gives real I/O one turn of the event loop. The
    // limit keeps a condition that stays false from hanging the test.
    for (let turn = 0; turn < 2000 && !ready(); turn += 1) {
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  } finally {
    environment.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
  // Running out of turns fails here, close to the cause, and not at a later lookup.
  expect(ready()).toBe(true);
}

const overlayShown = () => screen.queryByTestId('coach-mark') !== null;
/**
 * Trimming is off so that spaces at the ends count: "View Details Books " has to match with its
 * last space.
 */
const exactly = { normalizer: getDefaultNormalizer({ trim: false }) };

/** Whether the overlay shows the step with this title. */
function showsStep(title: string): boolean {
  // Searching inside the overlay keeps the same words on the page beneath from passing for a step.
  const overlay = screen.queryByTestId('coach-mark');
  return overlay !== null && within(overlay).queryByText(title, exactly) !== null;
}

/** Taps the spotlighted control, at a point inside it. */
function tapSpotlight(): void {
  // The point lies within CONTROL, which spans 20 to 320 across and 100 to 180 down.
  fireEvent.press(screen.getByTestId('coach-mark-target'), { nativeEvent: { pageX: 50, pageY: 130 } });
}

/** How the step on screen dims and cuts out: its dimmed area's colour and its spotlight's shape. */
function stepLook(): string {
  // This lookup needs exactly one Path in the whole tree. A border radius on the target reads as a
  // circle and its absence as rounded, so #F44336 with a radius gives "red circle". An unlisted
  // colour is returned as it is and shows up in the failed comparison.
  const fill = screen.UNSAFE_getByType(Path).props.fill as string;
  const round = StyleSheet.flatten(screen.getByTestId('coach-mark-target').props.style).borderRadius !== undefined;
  return `${fill === '#F44336' ? 'red' : fill === '#9C27B0' ? 'purple' : fill} ${round ? 'circle' : 'rounded'}`;
}

/** Walks through the steps with these titles by tapping each spotlight but the last one's; gives each step's look. */
async function walkSteps(titles: readonly string[]): Promise<string[]> {
  const looks: string[] = [];
  for (const [index, title] of titles.entries()) {
    await until(() => showsStep(title));
    // The spotlight must have finished moving before its look is read or it is tapped.
    await advance(SPOTLIGHT_MOVE_MS);
    looks.push(stepLook());
    // The last step stays open, so the caller decides how the tour ends: by the arrow, a tap or a
    // covering page.
    if (index < titles.length - 1) {
      tapSpotlight();
      await advance(SPOTLIGHT_MOVE_MS);
    }
  }
  return looks;
}

interface ChainRow {
  screen: string;
  /**
   * A function, so that each test builds its own element.
   */
  page: () => ReactElement;
  /** Brings the screen to the point where its tour starts (its data shown, or "OK" answered). */
  prepare: () => Promise<void>;
  /**
   * Fake time from the end of `prepare` to the first step.
   */
  delayMs: number;
  titles: string[];
  /** Each step's dimmed colour and spotlight shape: its own settings, else the overlay's red and circle. */
  looks: string[];
  /**
   * The one push expected once the arrow of the last step is pressed.
   */
  opens: { name: string; params: unknown };
}

/**
 * The rows stand in tour order. Where a row opens the main menu on a tab, the next row renders
 * that tab's page directly, as with tab 2 and SearchBooks.
 */
const CHAIN: ChainRow[] = [
  {
    screen: 'BookList',
    page: () => <BookList />,
    prepare: async () => {
      // The first-visit offer is made on the turn after the list opens.
      await advance(0);
      await until(() => screen.queryByText('Start Tutorial') !== null);
      await until(() => screen.queryByText('The Lean Startup') !== null);
      // This press starts the tour, so the row's delay is 0 and the first wait in the test is 0
      // ms.
      fireEvent.press(screen.getByText('OK'));
    },
    delayMs: 0,
    titles: ['Find Different Books', 'Explore Popular Books'],
    looks: ['purple rounded', 'purple rounded'],
    opens: { name: 'BookDetails', params: { book: POWER_OF_BEING_BROKE, inTutorial: true } },
  },
  {
    screen: 'BookDetails',
    page: () => <BookDetails book={POWER_OF_BEING_BROKE} inTutorial />,
    // The description comes from the book lookup. Until that has answered, the details tour has no
    // control to point at and would end at once.
    prepare: () => until(() => screen.queryByText(/^Description: A Shark Tank/) !== null),
    delayMs: 2000,
    titles: ['View Details Books ', 'Create A Library'],
    looks: ['purple rounded', 'purple rounded'],
    opens: { name: 'MenuScreen', params: { initialTab: 2, shelvesTour: true } },
  },
  {
    screen: 'SearchBooks',
    page: () => <SearchBooks inTutorial />,
    prepare: () => until(() => screen.queryByText('Enter Book Name') !== null),
    delayMs: 1000,
    titles: ['Search Books', 'Save New Books That You Find'],
    looks: ['purple rounded', 'purple rounded'],
    opens: { name: 'ReadingChallenge', params: { inTutorial: true } },
  },
  {
    screen: 'ReadingChallenge',
    page: () => <ReadingChallenge inTutorial />,
    // The count, the goal and the finished books have all answered.
    prepare: () =>
      until(
        () =>
          screen.queryByText('You Have Read 0 Books! ', exactly) !== null &&
          screen.queryByText('Create a goal by clicking below') !== null &&
          screen.UNSAFE_queryByType(ActivityIndicator) === null,
      ),
    delayMs: 1000,
    titles: ['Motivate Yourself.'],
    looks: ['red circle'],
    opens: { name: 'MenuScreen', params: { initialTab: 1, shelvesTour: true } },
  },
  {
    screen: 'MyBooksScreen',
    page: () => <MyBooksScreen inTutorial />,
    prepare: async () => undefined,
    delayMs: 1000,
    titles: ['This Is Your Library', 'Rate and Review Books', 'Find Other Readers'],
    looks: ['red rounded', 'red rounded', 'red rounded'],
    opens: { name: 'ViewFriendsScreen', params: { inTutorial: true } },
  },
  {
    screen: 'ViewFriendsScreen',
    page: () => <ViewFriendsScreen inTutorial />,
    prepare: () => until(() => screen.queryByText('Tess Tourist') !== null),
    delayMs: 1000,
    titles: ['Connect With Other Readers'],
    looks: ['purple rounded'],
    opens: { name: 'MenuScreen', params: { initialTab: 0 } },
  },
];

describe('the tour chain', () => {
  it.each(CHAIN)(
    '$screen shows its steps $delayMs ms after it starts in their own looks, and its arrow opens the next screen with the flag',
    async ({ page, prepare, delayMs, titles, looks, opens }) => {
      const view = renderTour(page());
      await prepare();
      // No `prepare` moves the fake clock forward, so the count starts from zero. With a delay of
      // 1000, nothing may show after 999 ms and the overlay must be up one millisecond later.
      await advance(Math.max(0, delayMs - 1));
      expect(overlayShown()).toBe(false);
      await advance(1);
      expect(await walkSteps(titles)).toEqual(looks);
      // Reaching the last step has neither opened a page nor finished the tour, so the push and
      // the "finish" below come from the arrow.
      expect(view.pushes).toEqual([]);
      expect(logs).not.toContain('finish');

      fireEvent.press(screen.getByTestId('tour-arrow'));
      await until(() => view.pushes.length > 0);
      expect(view.pushes).toEqual([opens]);
      await advance(SPOTLIGHT_MOVE_MS);
      expect(overlayShown()).toBe(false);
      // Filtering shows that the tour finished exactly once, which a plain contains check would
      // miss.
      expect(logs.filter((line) => line === 'finish')).toEqual(['finish']);
    },
  );
});

describe('leaving the chain', () => {
  it.each(CHAIN)(
    "tapping the spotlight of $screen's last step ends its tour without opening the next screen",
    async ({ page, prepare, delayMs, titles }) => {
      const view = renderTour(page());
      await prepare();
      // The extra millisecond matters to the row with delay 0, whose overlay is expected only
      // after the clock has moved.
      await advance(delayMs + 1);
      await walkSteps(titles);
      tapSpotlight();
      await advance(SPOTLIGHT_MOVE_MS);
      expect(overlayShown()).toBe(false);
      // The logged target name does not follow the number of steps: rows with two or three steps
      // end on "Target 4", rows with a single step on "Target 1".
      expect(logs).toEqual(
        expect.arrayContaining(['finish', `onClickTarget: ${titles.length > 1 ? 'Target 4' : 'Target 1'}`]),
      );
      // Longer than the longest delay in the table, 2000 ms, so a push that came late would still
      // be caught.
      await advance(5000);
      expect(view.pushes).toEqual([]);
    },
  );

  it('"SKIP" on the search tour ends only that tour: the reading challenge is not opened', async () => {
    const view = renderTour(<MenuScreen initialTab={2} shelvesTour />);
    await advance(1000);
    await until(() => showsStep('Search Books'));
    await advance(SPOTLIGHT_MOVE_MS);
    fireEvent.press(screen.getByText('SKIP'));
    await advance(SPOTLIGHT_MOVE_MS);
    expect(overlayShown()).toBe(false);
    // Skipping is logged as its own kind of ending, without a "finish".
    expect(logs).toContain('skip');
    expect(logs).not.toContain('finish');
    await advance(5000);
    expect(view.pushes).toEqual([]);
  });

  it('a main menu opened on "Search" with the flag runs the My Books tour too when the member moves there', async () => {
    renderTour(<MenuScreen initialTab={2} shelvesTour />);
    await advance(1000);
    await walkSteps(['Search Books', 'Save New Books That You Find']);
    tapSpotlight();
    await advance(SPOTLIGHT_MOVE_MS);
    expect(overlayShown()).toBe(false);

    fireEvent.press(screen.getByRole('tab', { name: 'My Books' }));
    await until(() => screen.queryByText('Book Shelves') !== null);
    // The delay of the My Books tour counts from the opening of its tab. The clock already stands
    // at 3600 ms here (1000 to start, then four spotlight moves of 650), and still 999 ms more
    // must show nothing.
    await advance(999);
    expect(overlayShown()).toBe(false);
    await advance(1);
    await walkSteps(['This Is Your Library']);
  });
});

describe('a control that is not laid out', () => {
  let hold: Server;
  const held: ServerResponse[] = [];
  beforeAll(async () => {
    // Requests are accepted and their responses kept unanswered, which holds a lookup in its
    // running state for as long as the test needs.
    hold = createServer((_request, response) => void held.push(response));
    await new Promise<void>((resolve) => hold.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    // The held responses must end first, because `close` calls back only once the open connections
    // are gone.
    for (const response of held) response.end();
    await new Promise((resolve) => hold.close(resolve));
  });

  // The second entry is a function because the table is built before `beforeAll` has run, when the
  // server has no port yet.
  it.each([
    [
      'still running',
      () => jest.replaceProperty(config, 'booksApiUrl', `http://127.0.0.1:${(hold.address() as AddressInfo).port}`),
    ],
    ['has failed', () => catalogue().setMode('tooManyRequests')],
  ])('ends the details tour at once when its lookup %s', async (state, point) => {
    // Done before rendering, so that the page's lookup already meets the silent server or the
    // refusal.
    point();
    const view = renderTour(<BookDetails book={POWER_OF_BEING_BROKE} inTutorial />);
    // A failed lookup is awaited until its error shows; a running one has no answer to wait for.
    if (state === 'has failed') await until(() => screen.queryByText(/^Error: /) !== null);
    await advance(2000);
    await until(() => logs.includes('finish'));
    expect(overlayShown()).toBe(false);
    await advance(5000);
    expect(overlayShown()).toBe(false);
    expect(view.pushes).toEqual([]);
  });

  it('ends the tour when the overlay moves on to a step whose control is gone', async () => {
    // The first measurement finds the control and later ones answer null, as for a control that is
    // not on the screen.
    let measured = 0;
    // Only the first step's control is on the screen.
    renderTour(<MyBooksScreen inTutorial />, async () => (++measured === 1 ? CONTROL : null));
    await advance(1000);
    await walkSteps(['This Is Your Library']);
    tapSpotlight();
    await advance(SPOTLIGHT_MOVE_MS);
    await until(() => logs.includes('finish'));
    expect(overlayShown()).toBe(false);
    // The tour has three steps, but two measurements were made: it ended at the missing second
    // control without trying the third.
    expect(measured).toBe(2);
  });
});

it('ends the tour when another page covers its screen', async () => {
  const view = renderTour(<MyBooksScreen inTutorial />);
  await advance(1000);
  await walkSteps(['This Is Your Library']);
  // A push puts the new page above My Books instead of replacing it, so the tour has to end
  // because its screen is covered.
  act(() => view.navigation.dispatch({ type: 'PUSH', payload: { name: 'WantReadScreen' } }));
  await advance(SPOTLIGHT_MOVE_MS);
  expect(overlayShown()).toBe(false);
  expect(logs).toContain('finish');
});
