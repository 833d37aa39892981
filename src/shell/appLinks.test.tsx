/*
 * Checks when a screen using `useDynamicLinks` asks for the launch link, when it listens for live
 * ones, and how many category-index pages result. A fake links service counts queries and
 * listeners and delivers links on demand, while fake timers stand in for the delay. Both are set
 * up afresh before each test, so counts start from zero.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { APP_LINK_DELAY_MS, useDynamicLinks } from './appLinks';
import {
  fakeInitialLinkQueries,
  fakeLinkListenerCount,
  openFakeLink,
  resetFakeLinks,
  setFakeInitialLink,
} from '../platform/links/fakeLinks';
import { renderWithNavigation } from '../testing/renderWithNavigation';

// The hook gets the same fake module whose helpers the test imports, so a link set or opened here
// reaches the hook.
jest.mock('../platform/links', () => jest.requireActual('../platform/links/fakeLinks'));

const LINK = 'https://links.folvaro.app/link/abc';

function LinkedScreen() {
  useDynamicLinks();
  return <Text>linked page</Text>;
}

function renderLinked() {
  return renderWithNavigation(<LinkedScreen />, { screens: { BookDetails: LinkedScreen } });
}

/**
 * The async `act` also lets pending promises settle, so the awaited initial-link query has
 * finished and its push is visible when this returns.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Filters by name so that a `BookDetails` page pushed by a test itself is not counted.
 */
const categoryIndexPushes = (view: ReturnType<typeof renderLinked>) =>
  view.pushes.filter((page) => page.name === 'ListCategoriesScreen');

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeLinks();
});
afterEach(() => jest.useRealTimers());

describe('useDynamicLinks', () => {
  it('does nothing before 5 seconds', async () => {
    setFakeInitialLink(LINK);
    const view = renderLinked();
    // At 4999 ms the timer has not fired, so there is neither a query nor a listener yet.
    await wait(APP_LINK_DELAY_MS - 1);
    expect(fakeInitialLinkQueries()).toBe(0);
    expect(fakeLinkListenerCount()).toBe(0);
    expect(view.pushes).toEqual([]);
  });

  it('opens the category index once for the initial link, 5 seconds after the screen opened', async () => {
    setFakeInitialLink(LINK);
    const view = renderLinked();
    await wait(APP_LINK_DELAY_MS);
    expect(view.pushes).toEqual([{ name: 'ListCategoriesScreen', params: undefined }]);
    // Another minute shows that the query is not repeated.
    await wait(60_000);
    expect(view.pushes).toHaveLength(1);
  });

  it('without an initial link, opens the category index for each live link', async () => {
    const view = renderLinked();
    await wait(APP_LINK_DELAY_MS);
    expect(view.pushes).toEqual([]);
    act(() => openFakeLink(LINK));
    act(() => openFakeLink(LINK));
    expect(categoryIndexPushes(view)).toHaveLength(2);
  });

  // `BookDetails` also renders `LinkedScreen`, and the page beneath stays mounted, so two timers
  // run and one link gives two pushes.
  it('pushes one category index per open screen for a live link', async () => {
    const view = renderLinked();
    act(() => view.navigation.dispatch({ type: 'PUSH', payload: { name: 'BookDetails' } }));
    await wait(APP_LINK_DELAY_MS);
    expect(fakeLinkListenerCount()).toBe(2);
    act(() => openFakeLink(LINK));
    expect(categoryIndexPushes(view)).toHaveLength(2);
  });

  it('does nothing for a screen closed before the 5 seconds', async () => {
    setFakeInitialLink(LINK);
    const view = renderLinked();
    act(() => view.navigation.dispatch({ type: 'PUSH', payload: { name: 'BookDetails' } }));
    // Closing clears the second screen's timer before it fires, so its query never happens.
    view.goBack();
    await wait(APP_LINK_DELAY_MS);
    // Only the first screen, still open, asked and listens.
    expect(fakeInitialLinkQueries()).toBe(1);
    expect(fakeLinkListenerCount()).toBe(1);
    expect(categoryIndexPushes(view)).toHaveLength(1);
  });

  it('stops listening when the screen closes later', async () => {
    const view = renderLinked();
    act(() => view.navigation.dispatch({ type: 'PUSH', payload: { name: 'BookDetails' } }));
    await wait(APP_LINK_DELAY_MS);
    // This time the timer has already fired, so closing must drop the subscription: two listeners
    // become one.
    view.goBack();
    expect(fakeLinkListenerCount()).toBe(1);
    act(() => openFakeLink(LINK));
    expect(categoryIndexPushes(view)).toHaveLength(1);
  });

  it('logs a failed initial-link query and subscribes to nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const failure = new Error('links service unavailable');
    setFakeInitialLink(failure);
    const view = renderLinked();
    await wait(APP_LINK_DELAY_MS);
    expect(log).toHaveBeenCalledWith(failure);
    expect(fakeLinkListenerCount()).toBe(0);
    // The failed query returned before subscribing, so even a later live link pushes nothing.
    act(() => openFakeLink(LINK));
    expect(view.pushes).toEqual([]);
    expect(screen.getByText('linked page')).toBeOnTheScreen();
    log.mockRestore();
  });
});
