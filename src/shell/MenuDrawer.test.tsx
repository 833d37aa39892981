/*
 * Presses entries of the drawer, both alone and inside the page that hosts it, and checks what
 * each press leads to. Sign-out and the opening of web addresses go through module-wide setters,
 * so fresh fakes are installed before each test and the drawer code picks them up when an entry
 * runs. Outcomes are read from the navigation recorder's pushes and stack, from the addresses
 * collected by the fake opener, or from a spied console. The later tests also read the props
 * handed to the drawer component and ask which entries can be found by role.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Text } from 'react-native-paper';

import { DrawerEntryRow } from './DrawerEntryRow';
import { DrawerScreen, MenuDrawer } from './MenuDrawer';
import { config } from '../config';
import { setAuth } from '../platform/auth';
import type { Auth } from '../platform/auth/types';
import { setUrlOpener } from '../platform/urlOpener';
import { platformUrlOpener } from '../platform/urlOpener/platformUrlOpener';
import { renderWithNavigation } from '../testing/renderWithNavigation';

const opened: string[] = [];
/**
 * Addresses the fake opener answers with false, which is how a test makes a launch fail.
 */
let refused = new Set<string>();
let signOut: jest.Mock<Promise<void>, []>;

beforeEach(() => {
  // Emptied in place, because the array is a constant shared by the opener and the assertions.
  opened.length = 0;
  refused = new Set();
  setUrlOpener({
    open: async (address) => {
      // Recorded before the answer is given, so a refused address is listed as well.
      opened.push(address);
      return !refused.has(address);
    },
  });
  // A new mock for each test keeps call counts at one test's worth and stops the rejection set up
  // further down from carrying over.
  signOut = jest.fn(() => Promise.resolve());
  // Only sign-out is reached from the drawer.
  setAuth({ signOut } as unknown as Auth);
});
afterAll(() => setUrlOpener(platformUrlOpener));

/**
 * The close callback notes how many pushes had been recorded at that moment, which turns the order
 * of closing and navigating into text a test can compare. It may refer to `view` before the
 * assignment is complete because it runs only on a later press.
 */
function renderDrawer(onShowTutorial?: () => void) {
  const events: string[] = [];
  const view = renderWithNavigation(
    <MenuDrawer
      closeDrawer={() => events.push(`closed after ${view.pushes.length} pushes`)}
      onShowTutorial={onShowTutorial}
    />,
  );
  return { view, events };
}

describe('MenuDrawer', () => {
  it('shows the header, the nine entries in order and then the later screens, each with its icon', () => {
    renderDrawer();
    expect(screen.getByText('Welcome!')).toHaveStyle({ color: '#FFFFFF', fontWeight: 'bold', fontSize: 24 });
    // Label and icon are compared as pairs in tree order, so a swapped icon fails as surely as a
    // moved entry.
    expect(screen.UNSAFE_getAllByType(DrawerEntryRow).map((item) => [item.props.label, item.props.icon])).toEqual([
      ['Home', 'home'],
      ['Find Readers', 'account-group'],
      ['Reading Challenge', 'book'],
      ['Suggest A Book', 'lightbulb-outline'],
      ['Rate the App', 'star'],
      ['Give Feedback', 'note-edit-outline'],
      ['Show Tutorial', 'play'],
      ['Manage Account', 'cog'],
      ['Sign Out', 'exit-to-app'],
      ['My Results', 'trophy-outline'],
      ['Club Activity', 'newspaper-variant-outline'],
    ]);
  });

  // No tutorial callback is passed here, so "Show Tutorial" takes its fallback and pushes the menu
  // with the tour flag. Entries that push without parameters are expected to record undefined.
  it.each([
    ['Home', { name: 'MenuScreen', params: { initialTab: 0 } }],
    ['Find Readers', { name: 'ViewFriendsScreen', params: undefined }],
    ['Reading Challenge', { name: 'ReadingChallenge', params: undefined }],
    ['Show Tutorial', { name: 'MenuScreen', params: { initialTab: 0, discoverTour: true } }],
    ['Manage Account', { name: 'ManageAccountScreen', params: undefined }],
    ['My Results', { name: 'MyResultsScreen', params: undefined }],
    ['Club Activity', { name: 'ClubActivityScreen', params: undefined }],
  ])('"%s" closes the drawer, then pushes %j', async (title, page) => {
    const { view, events } = renderDrawer();
    fireEvent.press(screen.getByText(title));
    // Checked straight after the press: the handler closes the drawer before it runs the entry, so
    // the count is still 0.
    expect(events).toEqual(['closed after 0 pushes']);
    await waitFor(() => expect(view.pushes).toEqual([page]));
    expect(view.stack()).toEqual(['ScreenUnderTest', page.name]);
  });

  it.each([
    ['Suggest A Book', config.suggestBookUrl],
    ['Rate the App', config.storePageUrl],
    ['Give Feedback', config.feedbackUrl],
  ])('"%s" closes the drawer, then opens %s', async (title, address) => {
    const { view, events } = renderDrawer();
    fireEvent.press(screen.getByText(title));
    expect(events).toEqual(['closed after 0 pushes']);
    // The launch is not awaited by the press handler, hence the wait.
    await waitFor(() => expect(opened).toEqual([address]));
    expect(view.pushes).toEqual([]);
  });

  // A false answer makes the launch throw, and the rejection is caught and handed to
  // console.error, so the failure shows up there and not as a rejected promise in the test.
  it('puts "Could not launch " and the address on the log when it cannot be opened', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    refused.add(config.feedbackUrl);
    renderDrawer();
    fireEvent.press(screen.getByText('Give Feedback'));
    await waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
    const [error] = errors.mock.calls[0];
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('Could not launch ' + config.feedbackUrl);
    errors.mockRestore();
  });

  it("runs the screen's own tutorial instead of pushing a menu when one is given", () => {
    const showTutorial = jest.fn();
    const { view } = renderDrawer(showTutorial);
    fireEvent.press(screen.getByText('Show Tutorial'));
    expect(showTutorial).toHaveBeenCalledTimes(1);
    expect(view.pushes).toEqual([]);
  });

  it('"Sign Out" signs out and leaves Login as the only page', async () => {
    const { view } = renderDrawer();
    // With a second page on the stack, ending at Login alone shows that the whole stack was
    // replaced, not just its top page.
    act(() => view.navigation.dispatch({ type: 'PUSH', payload: { name: 'BookDetails' } }));
    // The drawer's page now lies beneath the pushed one.
    fireEvent.press(screen.getByText('Sign Out', { includeHiddenElements: true }));
    await waitFor(() => expect(view.stack()).toEqual(['Login']));
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  // The rejection is caught inside the sign-out step, and the reset comes after that catch, so
  // both outcomes end at Login.
  it('a failed sign-out is only logged, and the stack is reset all the same', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    signOut.mockRejectedValue(new Error('network down'));
    const { view } = renderDrawer();
    fireEvent.press(screen.getByText('Sign Out'));
    await waitFor(() => expect(view.stack()).toEqual(['Login']));
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: 'network down' }));
    log.mockRestore();
  });
});

describe('DrawerScreen', () => {
  it('has the title, the back arrow and a right-hand drawer opened by the menu button', () => {
    const onBack = jest.fn();
    renderWithNavigation(
      <DrawerScreen title="Book Shelves" onBack={onBack}>
        <Text>shelves</Text>
      </DrawerScreen>,
    );
    expect(screen.getByText('Book Shelves')).toBeOnTheScreen();
    expect(screen.getByText('shelves')).toBeOnTheScreen();
    // A function rather than a stored value, because each render hands the drawer new props and an
    // earlier copy would still say it is closed.
    const drawer = () => screen.UNSAFE_getByType(Drawer).props;
    expect(drawer()).toMatchObject({ open: false, drawerPosition: 'right' });

    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(drawer().open).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);

    // This press also pushes the menu over the page; the lookup by type still finds the drawer
    // underneath.
    fireEvent.press(screen.getByText('Home'));
    expect(drawer().open).toBe(false);
  });

  // The page title is "Home" too, so the queries go by role: the title is a header, the entry a
  // button.
  it('keeps the closed drawer from the screen reader and touch, and names its entries as buttons once open', () => {
    renderWithNavigation(<DrawerScreen title="Home">{null}</DrawerScreen>);
    const entries = ['Home', 'Find Readers', 'Reading Challenge', 'Suggest A Book', 'Rate the App'];
    const reachable = () => entries.filter((name) => screen.queryByRole('button', { name }) !== null);
    // Nothing is found at first because the entries have not been built yet.
    expect(reachable()).toEqual([]);
    expect(screen.queryByRole('header', { name: 'Welcome!' })).toBeNull();

    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(reachable()).toEqual(entries);
    expect(screen.getByRole('header', { name: 'Welcome!' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    // The entries stay built after closing, so this time the empty list is about being out of
    // reach, not about being absent.
    expect(reachable()).toEqual([]);
  });

  // The swipe row calls only the gesture-start callback, which builds the entries without setting
  // the drawer open.
  it.each([
    ['the menu button', () => fireEvent.press(screen.getByLabelText('Open navigation menu'))],
    ['a swipe', () => act(() => screen.UNSAFE_getByType(Drawer).props.onGestureStart())],
  ])('builds the drawer entries only once %s starts to open it, and keeps them', (_name, startOpening) => {
    renderWithNavigation(<DrawerScreen title="Home">{null}</DrawerScreen>);
    expect(screen.UNSAFE_queryAllByType(DrawerEntryRow)).toHaveLength(0);
    startOpening();
    // Nine main entries plus the two later ones make 11.
    expect(screen.UNSAFE_queryAllByType(DrawerEntryRow)).toHaveLength(11);
    act(() => screen.UNSAFE_getByType(Drawer).props.onClose());
    // Closing changes only the open flag; the built flag is never set back.
    expect(screen.UNSAFE_queryAllByType(DrawerEntryRow)).toHaveLength(11);
  });

  it('has no back arrow without onBack', () => {
    renderWithNavigation(<DrawerScreen title="Home">{null}</DrawerScreen>);
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});
