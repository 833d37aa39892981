/*
 * Checks which tab page the main menu shows, which tour flag it receives and how long it lives.
 * The real pages are replaced by recorders that print their flag as text and add their name to a
 * shared list on every mount. Tests compare the visible text for the current state and the list
 * for how often pages were created, across tab changes and pushes over the menu.
 */
import { fireEvent, screen, act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { MenuScreen } from './MenuScreen';
import { renderWithNavigation } from '../testing/renderWithNavigation';

// The four pages stand in as recorders of their props and of each time they are mockCreated.
const mockCreated: string[] = [];
/**
 * Jest lifts the mock calls above the imports and lets their factories refer only to outside names
 * that begin with "mock". The list is touched only once a page mounts, by which time it has been
 * set up.
 */
function mockRecordingPage(name: string) {
  return function Page(props: { inTutorial?: boolean }) {
    // With no dependencies the effect runs once per mount, so a mere re-render adds nothing to the
    // list.
    useEffect(() => {
      mockCreated.push(name);
    }, []);
    // String() prints a missing flag as "undefined", which keeps it distinct from false.
    return <Text>{`${name} page, tour ${String(props.inTutorial)}`}</Text>;
  };
}
jest.mock('../catalogue/BookListScreen', () => ({ BookList: mockRecordingPage('BookList') }));
jest.mock('../shelves/MyBooksScreen', () => ({ MyBooksScreen: mockRecordingPage('MyBooksScreen') }));
jest.mock('../search/SearchBookScreen', () => ({ SearchBooks: mockRecordingPage('SearchBooks') }));
jest.mock('../people/ProfileScreen', () => ({ ProfileScreen: mockRecordingPage('ProfileScreen') }));

beforeEach(() => {
  mockCreated.length = 0;
});

describe('MenuScreen', () => {
  it.each([
    [0, 'BookList'],
    [1, 'MyBooksScreen'],
    [2, 'SearchBooks'],
    [3, 'ProfileScreen'],
  ])('opens on tab %i with only %s created', async (initialTab, page) => {
    renderWithNavigation(<MenuScreen initialTab={initialTab} />);
    expect(await screen.findByText(new RegExp(`^${page} page`))).toBeOnTheScreen();
    // One name in the list means the other three pages were never mounted, not merely hidden.
    expect(mockCreated).toEqual([page]);
  });

  it('shows the four tabs with their labels', async () => {
    renderWithNavigation(<MenuScreen initialTab={0} />);
    for (const label of ['Discover', 'My Books', 'Search', 'Profile']) {
      expect(await screen.findByRole('tab', { name: label })).toBeOnTheScreen();
    }
  });

  // The shelves flag reaches tabs 1 and 2 and the discover flag tab 0 only, so a flag meant for
  // another tab must arrive as undefined.
  it.each([
    [0, { discoverTour: true }, 'BookList page, tour true'],
    [0, { shelvesTour: true }, 'BookList page, tour undefined'],
    [1, { shelvesTour: true }, 'MyBooksScreen page, tour true'],
    [2, { shelvesTour: true }, 'SearchBooks page, tour true'],
    [1, { discoverTour: true }, 'MyBooksScreen page, tour undefined'],
    [2, {}, 'SearchBooks page, tour undefined'],
  ])('on tab %i with %j hands the page its tour flag', async (initialTab, flags, shown) => {
    renderWithNavigation(<MenuScreen initialTab={initialTab} {...flags} />);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  // Index 7 finds no tab name, and the missing value gives way to the first one.
  it('falls back to "Discover" for a tab index outside 0 to 3', async () => {
    renderWithNavigation(<MenuScreen initialTab={7} />);
    expect(await screen.findByText(/^BookList page/)).toBeOnTheScreen();
  });

  // A tab that loses selection renders null, which unmounts its page; returning to Discover
  // therefore adds a second BookList to the list.
  it('keeps only the page in view and creates a page anew when it comes back', async () => {
    renderWithNavigation(<MenuScreen initialTab={0} shelvesTour />);
    await screen.findByText(/^BookList page/);

    fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
    expect(await screen.findByText('SearchBooks page, tour true')).toBeOnTheScreen();
    expect(screen.queryByText(/^BookList page/)).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Discover' }));
    expect(await screen.findByText(/^BookList page/)).toBeOnTheScreen();
    expect(screen.queryByText(/^SearchBooks page/)).toBeNull();
    expect(mockCreated).toEqual(['BookList', 'SearchBooks', 'BookList']);
  });

  it('stands many times on the stack, each with its own tabs, and back returns to the one beneath', async () => {
    // Registering the real menu under its route name lets the push below create a second,
    // independent one.
    const view = renderWithNavigation(<MenuScreen initialTab={0} />, { screens: { MenuScreen } });
    await screen.findByText(/^BookList page/);

    act(() => view.navigation.dispatch({ type: 'PUSH', payload: { name: 'MenuScreen', params: { initialTab: 3 } } }));
    expect(await screen.findByText(/^ProfileScreen page/)).toBeOnTheScreen();
    expect(view.stack()).toEqual(['ScreenUnderTest', 'MenuScreen']);

    // Back removes the whole upper menu instead of stepping through its tabs.
    view.goBack();
    expect(view.stack()).toEqual(['ScreenUnderTest']);
    expect(await screen.findByText(/^BookList page/)).toBeOnTheScreen();
  });

  // Selection is read from the menu's own tab state, which a push on the outer stack does not
  // change, so the page stays mounted.
  it('keeps the tab page beneath a pushed page as it was, without creating it again', async () => {
    const view = renderWithNavigation(<MenuScreen initialTab={2} shelvesTour />);
    await screen.findByText('SearchBooks page, tour true');

    act(() => view.navigation.dispatch({ type: 'PUSH', payload: { name: 'ReadingChallenge' } }));
    expect(await screen.findByText('ReadingChallenge page')).toBeOnTheScreen();
    // The covered page counts as hidden, so the query has to ask for hidden elements.
    expect(screen.getByText('SearchBooks page, tour true', { includeHiddenElements: true })).toBeTruthy();

    view.goBack();
    expect(await screen.findByText('SearchBooks page, tour true')).toBeOnTheScreen();
    // A single entry after going back shows that the page was uncovered, not rebuilt.
    expect(mockCreated).toEqual(['SearchBooks']);
  });
});
