/*
 * Checks the category index from the outside: the order of its cards, the button below them, the
 * route each one pushes and where the back arrow leads. Cards are found by role and accessible
 * name, so the labels are part of what is tested.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ListCategoriesScreen } from './ListCategoriesScreen';
import { renderWithNavigation } from '../testing/renderWithNavigation';

/**
 * Written out here and not derived from categoryBookLists, so that a changed label, route or order
 * in that table fails these tests.
 */
const CATEGORIES = [
  ['Business Strategy', 'BusinessStrategyBookList'],
  ['Finance', 'FinanceManagementBookList'],
  ['Franchise', 'FranchiseBookList'],
  ['Nonprofit Business', 'NonprofitBookList'],
  ['Raising Money For Your Business', 'RaisingCapitalBookList'],
  ['Starting A Business/Entrepreneurship Lessons', 'EntrepreneurshipLessonsBookList'],
];

describe('ListCategoriesScreen', () => {
  it('lists the six categories in order under "Popular Categories"', () => {
    renderWithNavigation(<ListCategoriesScreen />);
    expect(screen.getByText('Popular Categories')).toBeOnTheScreen();
    expect(screen.getByText('Categories')).toBeOnTheScreen();
    const names = CATEGORIES.map(([text]) => text);
    // The filter drops other buttons on the screen but keeps the drawn order, so a swapped,
    // missing or repeated card breaks the equality.
    expect(
      screen
        .getAllByRole('button')
        .map((card) => card.props.accessibilityLabel)
        .filter((label) => names.includes(label)),
    ).toEqual(names);
  });

  it('has a "Members\' Picks" button below the six categories', () => {
    renderWithNavigation(<ListCategoriesScreen />);
    const names = [...CATEGORIES.map(([text]) => text), "Members' Picks"];
    // The cards carry an accessibilityLabel; for a button without one, the text inside it is taken
    // as its name.
    const buttons = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel ?? within(button).queryByText(/.+/)?.props.children);
    expect(buttons.filter((name) => names.includes(name))).toEqual(names);
  });

  it.each([...CATEGORIES, ["Members' Picks", 'MembersPicksScreen']])('"%s" opens %s', (text, screenName) => {
    const view = renderWithNavigation(<ListCategoriesScreen />);
    fireEvent.press(screen.getByRole('button', { name: text }));
    expect(view.pushes).toEqual([{ name: screenName, params: undefined }]);
  });

  it('its back arrow opens a new main menu on its first tab', () => {
    const view = renderWithNavigation(<ListCategoriesScreen />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(view.pushes).toEqual([{ name: 'MenuScreen', params: { initialTab: 0 } }]);
  });
});
