/*
 * Renders a member's profile, and once the directory leading to it, against an embedded backend
 * and checks what appears on screen, in the store and in the log. Before each test a fresh backend
 * gets two members, Bob, whose profile is usually shown, and the viewer. Shelves are filled while
 * their owner is signed in, so several tests sign in as Bob to write and then as the viewer to
 * look. Tests that don't sign in run as the viewer, the account set up last.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { follows, memberWithDocument, shelveBooks } from './testMembers';
import { ViewFriendsScreen } from './ViewPeopleScreen';
import { ViewProfileScreen } from './ViewProfileScreen';
import { followerEntry, followersCollection, followingEntry, userDoc } from '../data/storePaths';
import type { AuthUser } from '../platform/auth/types';
import type { MemberDocument } from '../shell/navigation';
import { signInAs, useFreshEmbeddedBackend, type TestBackend } from '../testing/embeddedBackend';
import { renderWithNavigation } from '../testing/renderWithNavigation';
import { captureLogs } from '../testing/captureLogs';

// The screens answer through several store round trips; a busy machine needs more than a second.
configure({ asyncUtilTimeout: 5000 });

let backend: TestBackend;
const logs = captureLogs();
let bob: AuthUser;
let viewer: AuthUser;

/**
 * Builds the directory's entry for a member by hand, without reading the store. The screen takes
 * the name from this entry, so passing a different name shows whether the heading comes from the
 * entry or from the stored document.
 */
function listed(member: AuthUser, displayName = 'Bob Reader'): MemberDocument {
  return { segments: ['Users', member.uid], data: { uid: member.uid, displayName } };
}

// Bob comes before the viewer on purpose: the follow tests don't sign in and still expect entries
// under the viewer's uid, so swapping the two would change who follows whom.
beforeEach(async () => {
  backend = await useFreshEmbeddedBackend();
  bob = await memberWithDocument(backend, 'bob@example.com', (uid) => ({ uid, displayName: 'Bob Reader' }), 'Bob');
  // Tests that need a stored user document for the viewer write it themselves.
  viewer = await memberWithDocument(backend, 'viewer@example.com', null, 'Vera');
});

describe('ViewProfileScreen', () => {
  it('lists all eleven finished books, and only the three reading shelves', async () => {
    await signInAs(backend.auth, 'bob@example.com');
    await shelveBooks(backend, bob.uid, 'Finished Book', 11);
    // A book on this shelf makes the later absence checks meaningful: the shelf is left out
    // because of its kind, not because it is empty.
    await shelveBooks(backend, bob.uid, 'Favorites', 1, 'Favorite');
    await signInAs(backend.auth, 'viewer@example.com');
    renderWithNavigation(<ViewProfileScreen member={listed(bob)} />);

    // The "Read" card comes first and is the only one with books.
    expect(await screen.findByTestId('shelf-card-Finished Book')).toBeTruthy();
    // The heading stands before the shelf's snapshot arrives, and getAllByText doesn't wait, so
    // the rows are awaited here before they are counted.
    await screen.findByText('Book 11');
    expect(screen.getAllByText(/^Book \d+$/)).toHaveLength(11);
    expect(screen.getAllByTestId('book-cover')).toHaveLength(11);

    // The other cards stand below, built once the page scrolls down to them.
    let page = screen.getByText('Book 1');
    // Climbs from a row's text to the ScrollView around it, which receives the scroll event. With
    // no ScrollView above the row, the climb runs past the root and throws.
    while (page.type !== ScrollView) page = page.parent!;
    await act(async () => {
      // The offset is the very end of the page: content of 2844 less a viewport of 844 leaves
      // 2000, so the list builds its last rows.
      fireEvent.scroll(page, {
        nativeEvent: {
          contentOffset: { x: 0, y: 2000 },
          contentSize: { width: 390, height: 2844 },
          layoutMeasurement: { width: 390, height: 844 },
        },
      });
    });
    expect(await screen.findByText('Currently Reading')).toBeTruthy();
    expect(await screen.findByText('Want To Read')).toBeTruthy();
    // Checked only after the lower cards have been found; earlier, a missing card could just mean
    // a row not built yet.
    expect(screen.queryByText('Favorites')).toBeNull();
    expect(screen.queryByText('Favorite 1')).toBeNull();
    expect(screen.queryByText('View All')).toBeNull();
  });

  it('a shelf of 300 books builds only the rows in view, and a book added meanwhile joins it live', async () => {
    await signInAs(backend.auth, 'bob@example.com');
    await shelveBooks(backend, bob.uid, 'Finished Book', 300);
    await signInAs(backend.auth, 'viewer@example.com');
    renderWithNavigation(<ViewProfileScreen member={listed(bob)} />);

    await screen.findByText('Book 1');
    // Counted right after the first title appears. The bounds are loose because the exact number
    // depends on the list's layout: fewer than 40 of 300 is enough to show that rows out of view
    // are not built.
    const built = screen.getAllByText(/^Book \d+$/).length;
    expect(built).toBeGreaterThan(3);
    expect(built).toBeLessThan(40);

    // Signing in as Bob lets him write to his own shelf while the profile stays mounted, so the
    // new title can only come through the live subscription. It must also land among the built
    // rows to be found.
    await signInAs(backend.auth, 'bob@example.com');
    await act(() => shelveBooks(backend, bob.uid, 'Finished Book', 1, 'A New'));
    expect(await screen.findByText('A New 1')).toBeTruthy();
  });

  it('shows the handed-over name and the counts under the member', async () => {
    await backend.store.setDoc(userDoc(viewer.uid), { uid: viewer.uid, displayName: 'Vera' });
    const carl = await memberWithDocument(backend, 'carl@example.com', (uid) => ({ uid, displayName: 'Carl' }), 'Carl');
    await follows(backend, carl, 'carl@example.com', bob);
    await follows(backend, bob, 'bob@example.com', carl);
    await follows(backend, bob, 'bob@example.com', viewer);
    await signInAs(backend.auth, 'viewer@example.com');
    // The name as the directory listed it, even though the document says otherwise now.
    renderWithNavigation(<ViewProfileScreen member={listed(bob, 'Bobby')} />);

    // Read without waiting: zeros stand in until the counts arrive. Then Carl is Bob's one
    // follower, and Carl and the viewer are the two he follows.
    expect(screen.getByText('0 Followers 0 Following')).toBeTruthy();
    expect(await screen.findByText('1 Followers 2 Following')).toBeTruthy();
    // A string matches the whole text, so "Bobby Library" doesn't count here; the two expected
    // matches are the screen title and the name in the page's header.
    expect(screen.getAllByText('Bobby').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('Bobby Library')).toBeTruthy();
    expect(logs).toContain('LIST RESULTS 1 2');
  });

  it('follows and unfollows, counting afresh after each', async () => {
    renderWithNavigation(<ViewProfileScreen member={listed(bob)} />);
    await screen.findByText('0 Followers 0 Following');
    // The zero text also shows while the counts are still loading, so finding it doesn't prove
    // that loading is over. An empty async act lets pending promises and their state updates run
    // before the press.
    await act(async () => undefined);

    fireEvent.press(screen.getByText('Follow'));
    expect(await screen.findByText('Following')).toBeTruthy();
    expect(await screen.findByText('1 Followers 0 Following')).toBeTruthy();
    // A follow is stored twice, under the followed member's followers and under the follower's own
    // following list; both entries are checked.
    expect((await backend.store.getDoc(followerEntry(bob.uid, viewer.uid))).data()).toMatchObject({
      followerDisplayName: 'Vera',
      followerUID: viewer.uid,
    });
    expect((await backend.store.getDoc(followingEntry(viewer.uid, bob.uid))).data()).toMatchObject({
      followingDisplayName: 'Bob Reader',
      followingUID: bob.uid,
    });

    fireEvent.press(screen.getByText('Following'));
    expect(await screen.findByText('Follow')).toBeTruthy();
    expect(await screen.findByText('0 Followers 0 Following')).toBeTruthy();
    expect((await backend.store.getDoc(followingEntry(viewer.uid, bob.uid))).exists).toBe(false);
    // One's own followers are untouched by an unfollow.
    expect((await backend.store.getDocs(followersCollection(viewer.uid))).size).toBe(0);
  });

  it("shows one's own shelves and follows oneself under one's own document", async () => {
    await shelveBooks(backend, viewer.uid, 'Currently Reading', 2, 'Mine');
    await backend.store.setDoc(userDoc(viewer.uid), { uid: viewer.uid, displayName: 'Vera' });
    renderWithNavigation(<ViewProfileScreen member={listed(viewer, 'Vera')} />);

    expect(await screen.findByText('Mine 2', {})).toBeTruthy();
    fireEvent.press(screen.getByText('Follow'));
    expect(await screen.findByText('Following')).toBeTruthy();
    // Follower and followed are the same uid here, so both entries stand under one member.
    expect((await backend.store.getDoc(followerEntry(viewer.uid, viewer.uid))).exists).toBe(true);
    expect((await backend.store.getDoc(followingEntry(viewer.uid, viewer.uid))).exists).toBe(true);
  });

  it('shows the failure of the library read', async () => {
    // Signed out, the library's gating read is refused, and its message becomes the single error
    // row. The header is not part of the rows, so the zero counts stay visible.
    await backend.auth.signOut();
    renderWithNavigation(<ViewProfileScreen member={listed(bob)} />);
    expect(await screen.findByText(/^Error: /)).toBeTruthy();
    expect(screen.getByText('0 Followers 0 Following')).toBeTruthy();
    expect(logs).toContain('EROOR WHEN COUNTING BOOKS');
  });

  it('opens from the directory and closes with the back arrow', async () => {
    const view = renderWithNavigation(<ViewFriendsScreen />, { screens: { ViewProfileScreen } });
    // findByText fails on more than one match, so this also requires that the directory offers a
    // single profile to open.
    fireEvent.press(await screen.findByText('View Profile'));
    expect(await screen.findByText('Bob Reader Library')).toBeTruthy();
    expect(view.stack()).toEqual(['ScreenUnderTest', 'ViewProfileScreen']);

    // The directory stays mounted beneath the profile and has a back arrow too; the last one
    // belongs to the screen on top.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await waitFor(() => expect(view.stack()).toEqual(['ScreenUnderTest']));
  });
});
