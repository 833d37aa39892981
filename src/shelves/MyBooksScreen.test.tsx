import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, View } from 'react-native';

import { MyBooksScreen } from './MyBooksScreen';
import { useFreshEmbeddedBackend } from '../testing/embeddedBackend';
import { renderWithNavigation } from '../testing/renderWithNavigation';

type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
type BackListener = { handler: BackPressHandler; active: boolean };
let backListeners: BackListener[];

beforeEach(async () => {
  // The follow-ups card asks the store for the member's items.
  await useFreshEmbeddedBackend();
  // The phone's back key as Android delivers it: the latest listener first, until one takes it.
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    const listener = { handler, active: true };
    backListeners.push(listener);
    return { remove: () => void (listener.active = false) };
  });
});

afterEach(() => jest.restoreAllMocks());

function pressPhoneBack(): void {
  act(() => {
    for (const listener of [...backListeners].reverse()) {
      if (listener.active && listener.handler({} as Parameters<BackPressHandler>[0])) return;
    }
  });
}

/** My Books opened on top of another page, as a shelf screen's back arrow opens it. */
async function openMyBooksOnTop() {
  const view = renderWithNavigation(<View />, { screens: { MyBooksScreen } });
  act(() => view.navigation.navigate('MyBooksScreen'));
  await screen.findByText('Book Shelves');
  return view;
}

describe('MyBooksScreen', () => {
  it.each([
    ['Read', 'FinishedReadingScreen'],
    ['Currently Reading', 'CurrentlyReadingScreen'],
    ['Want to Read', 'WantReadScreen'],
    ['Wishlist', 'WishListScreen'],
    ['Favorites', 'FavoriteBooksScreen'],
  ])('"%s" opens %s', (label, screenName) => {
    const view = renderWithNavigation(<MyBooksScreen />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(view.pushes).toEqual([{ name: screenName, params: undefined }]);
  });

  it('the app-bar arrow opens the main menu on its first tab', () => {
    const view = renderWithNavigation(<MyBooksScreen />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(view.pushes).toEqual([{ name: 'MenuScreen', params: { initialTab: 0 } }]);
  });

  it("ignores the phone's back action while shown, and only then", async () => {
    const view = await openMyBooksOnTop();
    pressPhoneBack();
    expect(view.stack()).toEqual(['ScreenUnderTest', 'MyBooksScreen']);

    // A shelf opened from here goes back as usual; back on My Books, the back action is ignored again.
    fireEvent.press(screen.getByRole('button', { name: 'Wishlist' }));
    await waitFor(() => expect(view.stack()).toEqual(['ScreenUnderTest', 'MyBooksScreen', 'WishListScreen']));
    pressPhoneBack();
    await waitFor(() => expect(view.stack()).toEqual(['ScreenUnderTest', 'MyBooksScreen']));
    pressPhoneBack();
    expect(view.stack()).toEqual(['ScreenUnderTest', 'MyBooksScreen']);
  });
});
