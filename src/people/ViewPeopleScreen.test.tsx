/*
 * Checks the member list and its follow button by rendering them over a fresh store, pressing, and
 * then reading the store back. Whoever is signed in at render time is the viewer, so the tests
 * create that member last or sign in again after shelving books as somebody else. Log lines serve
 * as a second signal, showing whether a book count is still awaited or has arrived. Where a test
 * needs a single card, the viewer is created without a user document and so is not listed.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FollowButton } from './FollowButton';
import { memberWithDocument, shelveBooks, storeUncheckedUserDocument, WHEN } from './testMembers';
import { ViewFriendsScreen } from './ViewPeopleScreen';
import { followerEntry, followingEntry } from '../data/storePaths';
import type { AuthUser } from '../platform/auth/types';
import type { DocData } from '../platform/store/types';
import { signInAs, useFreshEmbeddedBackend, type TestBackend } from '../testing/embeddedBackend';
import { renderWithNavigation } from '../testing/renderWithNavigation';
import { captureLogs } from '../testing/captureLogs';

// The screens answer through several store round trips; a busy machine needs more than a second.
configure({ asyncUtilTimeout: 5000 });

let backend: TestBackend;
const logs = captureLogs();

beforeEach(async () => {
  backend = await useFreshEmbeddedBackend();
});

/** Another member with the given user document, then the viewer "Viewer" (listed too), signed in. */
async function viewerAnd(document: ((uid: string) => DocData) | null): Promise<{ viewer: AuthUser; other: AuthUser }> {
  const other = await memberWithDocument(backend, 'other@example.com', document);
  // Made second on purpose: the member created last is the one signed in when the screen renders.
  const viewer = await memberWithDocument(backend, 'viewer@example.com', (uid) => ({ uid, displayName: 'Viewer' }));
  return { viewer, other };
}

/**
 * Asks the store directly, so a test sees what was really written or removed, whatever the
 * button's label says.
 */
async function exists(ref: ReturnType<typeof followerEntry>): Promise<boolean> {
  return (await backend.store.getDoc(ref)).exists;
}

describe('ViewFriendsScreen members', () => {
  // A name must be text of at least two characters: "A" is left out and "Al" is shown. A missing,
  // null or numeric name leaves the member out as well.
  it.each<[string, boolean, (uid: string) => DocData]>([
    ['without displayName', false, (uid) => ({ uid, email: 'other@example.com' })],
    ['with a null displayName', false, (uid) => ({ uid, displayName: null })],
    ['with a one-character name', false, (uid) => ({ uid, displayName: 'A' })],
    ['with a two-character name', true, (uid) => ({ uid, displayName: 'Al' })],
    ['of a deleted account', false, () => ({ email: 'other@example.com', account_status: 'DELETED ACCOUNT' })],
    ['with a name that is not text (stored before the rules checked it)', false, (uid) => ({ uid, displayName: 42 })],
  ])('a user document %s is shown: %p', async (what, shown, document) => {
    // The words "not text" in the row's title pick the path, so they must stay if the title is
    // changed. The numeric name cannot be stored the ordinary way, so that member is created
    // without a document, which is then stored unchecked.
    const { other } = await viewerAnd(what.includes('not text') ? null : document);
    if (what.includes('not text')) await storeUncheckedUserDocument(backend, other.uid, document(other.uid));
    renderWithNavigation(<ViewFriendsScreen />);
    // Checked before anything is awaited, so this line belongs to the time when the list has not
    // arrived.
    expect(logs).toContain('not working');

    // The viewer is listed in every row of the table, so this wait proves that the list is there.
    // Without it, the other member could be missing merely because nothing had loaded.
    expect(await screen.findByText('Viewer')).toBeTruthy();
    // Each card has one "View Profile": the viewer's alone makes 1, and the other member's makes
    // 2.
    expect(screen.getAllByText('View Profile')).toHaveLength(shown ? 2 : 1);
    expect(screen.queryByText('Al') !== null).toBe(shown);
    // The number matches the length of a shown name: "Al" gives 2 and "Viewer" gives 6. When the
    // other member is left out, the list must be exactly one line; when both are shown, order and
    // repeats are left open.
    expect(logs.filter((line) => line.startsWith('READERS'))).toEqual(
      shown ? expect.arrayContaining(['READERS 2', 'READERS 6']) : ['READERS 6'],
    );
  });

  // Each row gives the way to fill the shelves, the text on the card and the log line. One book
  // takes the singular "1 Book", while zero takes the plural.
  it.each<[string, (backend: TestBackend, uid: string) => Promise<void>, string, string]>([
    ['no books', async () => undefined, '0 Books', 'LIST RESULTS 0'],
    ['one finished book', (b, uid) => shelveBooks(b, uid, 'Finished Book', 1), '1 Book', 'LIST RESULTS 1'],
    [
      'three books across the reading shelves, besides favorites and a wishlist',
      async (b, uid) => {
        // One book on each of the three reading shelves makes 3. The two favorites and the
        // wishlist entry would raise it to 6 if they were counted.
        await shelveBooks(b, uid, 'Finished Book', 1);
        await shelveBooks(b, uid, 'Currently Reading', 1);
        await shelveBooks(b, uid, 'Want to Read', 1);
        await shelveBooks(b, uid, 'Favorites', 2);
        await shelveBooks(b, uid, 'Wishlist', 1);
      },
      '3 Books',
      'LIST RESULTS 3',
    ],
  ])('counts %s', async (_what, shelve, text, logLine) => {
    const other = await memberWithDocument(backend, 'other@example.com', (uid) => ({ uid, displayName: 'Bob Reader' }));
    await shelve(backend, other.uid);
    // Having no user document, the viewer gets no card, so the count found below can belong to Bob
    // alone.
    await memberWithDocument(backend, 'viewer@example.com', null);
    renderWithNavigation(<ViewFriendsScreen />);

    expect(await screen.findByText('Bob Reader')).toBeTruthy();
    // "0 Books" until the counts arrive.
    expect(logs).toContain('EROOR WHEN COUNTING BOOKS');
    // In the "no books" row this text already stands before the count arrives, so it is the log
    // line awaited next that proves the count came.
    expect(await screen.findByText(text)).toBeTruthy();
    await waitFor(() => expect(logs).toContain(logLine));
  });

  it('shows "0 Books" when the counts fail', async () => {
    // A name but no "uid": there are no shelves to count.
    await memberWithDocument(backend, 'other@example.com', () => ({ displayName: 'No Uid' }));
    await memberWithDocument(backend, 'viewer@example.com', null);
    renderWithNavigation(<ViewFriendsScreen />);

    expect(await screen.findByText('No Uid')).toBeTruthy();
    // Gives pending answers time to arrive. Without this step, the absence of a "LIST RESULTS"
    // line would show only that the check came too early.
    await act(async () => undefined);
    expect(screen.getByText('0 Books')).toBeTruthy();
    expect(logs.filter((line) => line.startsWith('LIST RESULTS'))).toEqual([]);
    expect(logs).toContain('EROOR WHEN COUNTING BOOKS');
  });

  it('opens the member profile with the listed document', async () => {
    const { other } = await viewerAnd((uid) => ({ uid, displayName: 'Bob Reader', email: 'other@example.com' }));
    // The books are shelved under the other member's own account, and the viewer has to be signed
    // in again before the render.
    await signInAs(backend.auth, 'other@example.com');
    await shelveBooks(backend, other.uid, 'Want to Read', 2);
    await signInAs(backend.auth, 'viewer@example.com');
    const view = renderWithNavigation(<ViewFriendsScreen />);

    // The press must come after the count, because the "TOTAL BOOKS 2" line expected from it
    // carries the number.
    await screen.findByText('2 Books');
    // Both members have a card. The comparison of uids below gives 0 when the other member sorts
    // first and 1 otherwise, so the right card is pressed in either case.
    const cards = screen.getAllByText('View Profile');
    // Cards stand in document-id order.
    fireEvent.press(cards[other.uid < backend.auth.currentUser()!.uid ? 0 : 1]);

    expect(logs).toContain('TOTAL BOOKS 2');
    // The page receives the member's document path as segments together with the data as listed,
    // and the match is exact: an added or lost field fails here.
    expect(view.pushes).toEqual([
      {
        name: 'ViewProfileScreen',
        params: {
          member: {
            segments: ['Users', other.uid],
            data: { uid: other.uid, displayName: 'Bob Reader', email: 'other@example.com' },
          },
        },
      },
    ]);
  });
});

describe('ViewFriendsScreen following', () => {
  it('follows and unfollows a member: both entries written, then both removed', async () => {
    const other = await memberWithDocument(backend, 'other@example.com', (uid) => ({ uid, displayName: 'Bob Reader' }));
    // "Vera" is given to the account while the user document is null, so the followerDisplayName
    // expected below has to come from the account. Bob's name comes from his listed document.
    const viewer = await memberWithDocument(backend, 'viewer@example.com', null, 'Vera');
    renderWithNavigation(<ViewFriendsScreen />);
    await screen.findByText('Bob Reader');
    // Lets the button learn whether a follower entry exists. A tap before that first report is
    // ignored, as the FollowButton tests show.
    await act(async () => undefined);

    fireEvent.press(screen.getByText('Follow'));
    expect(await screen.findByText('Following')).toBeTruthy();
    // Both paths take the owner of the list first and the person listed in it second, so the uids
    // change places between the two reads.
    const follower = (await backend.store.getDoc(followerEntry(other.uid, viewer.uid))).data();
    const following = (await backend.store.getDoc(followingEntry(viewer.uid, other.uid))).data();
    expect(follower).toEqual({ followerDisplayName: 'Vera', followerUID: viewer.uid, DateandTime: expect.any(String) });
    // The time is compared with the one in the follower entry: a follow must stamp both entries
    // with the same text.
    expect(following).toEqual({
      followingDisplayName: 'Bob Reader',
      followingUID: other.uid,
      DateandTime: follower?.DateandTime,
    });
    // Checks the shape and not the value, since the time differs with each run. The day may have
    // one or two digits; hour, minute and second must have two each.
    expect(follower?.DateandTime).toMatch(/^[A-Z][a-z]{2} \d{1,2} [A-Z][a-z]{2} \d{4} at \d{2}:\d{2}:\d{2} [AP]M$/);

    // It is the same button under its new label, and this second press takes the follow back.
    fireEvent.press(screen.getByText('Following'));
    expect(await screen.findByText('Follow')).toBeTruthy();
    expect(await exists(followerEntry(other.uid, viewer.uid))).toBe(false);
    expect(await exists(followingEntry(viewer.uid, other.uid))).toBe(false);
  });

  it('lists the viewer too, who can follow themselves', async () => {
    const viewer = await memberWithDocument(backend, 'viewer@example.com', (uid) => ({ uid, displayName: 'Viewer' }));
    renderWithNavigation(<ViewFriendsScreen />);
    await screen.findByText('Viewer');
    await act(async () => undefined);

    // The viewer's is the one card here, so this press uses the same uid as follower and as
    // followed.
    fireEvent.press(screen.getByText('Follow'));

    expect(await screen.findByText('Following')).toBeTruthy();
    expect(await exists(followerEntry(viewer.uid, viewer.uid))).toBe(true);
    expect(await exists(followingEntry(viewer.uid, viewer.uid))).toBe(true);
  });

  it('counts the books afresh after a follow', async () => {
    const other = await memberWithDocument(backend, 'other@example.com', (uid) => ({ uid, displayName: 'Bob Reader' }));
    await memberWithDocument(backend, 'viewer@example.com', null);
    renderWithNavigation(<ViewFriendsScreen />);
    await screen.findByText('0 Books');
    await act(async () => undefined);

    // A book shelved elsewhere shows at the next build, not live.
    await signInAs(backend.auth, 'other@example.com');
    await shelveBooks(backend, other.uid, 'Finished Book', 1);
    await signInAs(backend.auth, 'viewer@example.com');
    await act(async () => undefined);
    // The shelf now holds one book, yet the card still says zero, because the count is fetched and
    // not followed live.
    expect(screen.getByText('0 Books')).toBeTruthy();

    // The follow adds no book itself; it makes the card build again, and that build fetches the
    // count of 1.
    fireEvent.press(screen.getByText('Follow'));
    expect(await screen.findByText('1 Book')).toBeTruthy();
  });
  // The other way to a new count is a fresh delivery of the member list, with no follow involved.
  // Bob goes from 1 book to 1 + 1 = 2.
  it('counts the books afresh when the member list is delivered again', async () => {
    const other = await memberWithDocument(backend, 'other@example.com', (uid) => ({ uid, displayName: 'Bob Reader' }));
    await shelveBooks(backend, other.uid, 'Finished Book', 1);
    await memberWithDocument(backend, 'viewer@example.com', null);
    renderWithNavigation(<ViewFriendsScreen />);
    await screen.findByText('1 Book');

    await signInAs(backend.auth, 'other@example.com');
    await shelveBooks(backend, other.uid, 'Want to Read', 1);
    // Another member's registration changes the list.
    await memberWithDocument(backend, 'new@example.com', (uid) => ({ uid, displayName: 'Newcomer' }));

    expect(await screen.findByText('Newcomer')).toBeTruthy();
    // The newcomer has no books, so "2 Books" can only stand on Bob's card.
    expect(await screen.findByText('2 Books')).toBeTruthy();
  });
});

describe('FollowButton', () => {
  it('does nothing when tapped before the follower entry has been reported', async () => {
    const other = await memberWithDocument(backend, 'other@example.com', (uid) => ({ uid, displayName: 'Bob Reader' }));
    const viewer = await memberWithDocument(backend, 'viewer@example.com', null);
    // Takes one element per onChanged call, so its length tells how often the button reported a
    // change.
    const changes: number[] = [];
    const member = { uid: other.uid, displayName: 'Bob Reader' };
    renderWithNavigation(<FollowButton member={member} dateTime={WHEN} onChanged={() => changes.push(1)} />);

    // The first report is still on its way.
    fireEvent.press(screen.getByText('Follow'));
    // This wait does two jobs: a write wrongly started by the early tap would get the time to show
    // up in the checks below, and the first report arrives, so that the next tap takes effect.
    await act(async () => undefined);
    expect(await exists(followerEntry(other.uid, viewer.uid))).toBe(false);
    expect(await exists(followingEntry(viewer.uid, other.uid))).toBe(false);
    expect(changes).toEqual([]);

    fireEvent.press(screen.getByText('Follow'));
    expect(await screen.findByText('Following')).toBeTruthy();
    // The button stores the dateTime it was handed, unchanged.
    expect((await backend.store.getDoc(followingEntry(viewer.uid, other.uid))).get('DateandTime')).toBe(WHEN);
    expect(changes).toEqual([1]);
  });

  it('keeps showing "Follow" when the follow is refused', async () => {
    const other = await memberWithDocument(backend, 'other@example.com', null);
    const viewer = await memberWithDocument(backend, 'viewer@example.com', null);
    // A member document without a name: the store refuses the batch.
    renderWithNavigation(<FollowButton member={{ uid: other.uid }} dateTime={WHEN} onChanged={() => undefined} />);
    // The first report must be in before the press; otherwise the tap would be ignored and no
    // batch would be sent to be refused.
    await act(async () => undefined);

    fireEvent.press(screen.getByText('Follow'));
    // The label reads "Follow" before and after the refusal, so the test waits for the logged
    // error first. Checking the label earlier would pass without proving anything.
    await waitFor(() => expect(logs.some((line) => line.includes('invalid data'))).toBe(true));
    expect(screen.getByText('Follow')).toBeTruthy();
    // The missing name belongs to the following entry, but the follower entry must be absent too,
    // because both go into one batch that succeeds or fails as a whole.
    expect(await exists(followerEntry(other.uid, viewer.uid))).toBe(false);
  });
});
