/*
 * Runs follow and unfollow against an embedded backend that is made fresh before every test, then
 * reads the two entries straight from the store. Setup signs up Bob and then Ada and writes a user
 * document for both, so the tests begin with Ada as the acting member. The success cases compare
 * both entries; the refusal cases check that the pair is stored or kept as a whole. Tests that
 * need another session change it themselves.
 */
import type { FollowParty } from './documents/followEntries';
import { follow, unfollow } from './follows';
import { followerEntry, followersCollection, followingCollection, followingEntry, userDoc } from './storePaths';
import type { DocData } from '../platform/store/types';
import { signInAs, signUpVerifiedMember, useFreshEmbeddedBackend, type TestBackend } from '../testing/embeddedBackend';

const WHEN = 'Tue 4 Jun 2024 at 14:05:09 PM';

let backend: TestBackend;
let ada: FollowParty;
let bob: DocData;

beforeEach(async () => {
  backend = await useFreshEmbeddedBackend();
  // Only members with a user document can be followed.
  const bobUser = await signUpVerifiedMember(backend.auth, 'bob@example.com', 'secret-pass', 'Bob Reader');
  // Typed as plain document data, because follow takes the member's fields as a screen received
  // them; that is why the uid is cast to a string further down.
  bob = { uid: bobUser.uid, displayName: 'Bob Reader', email: 'bob@example.com' };
  await backend.store.setDoc(userDoc(bobUser.uid), bob);
  // Ada signs up after Bob because the tests follow in her name without signing in again.
  const adaUser = await signUpVerifiedMember(backend.auth, 'ada@example.com', 'secret-pass', 'Ada');
  ada = { uid: adaUser.uid, displayName: adaUser.displayName };
  await backend.store.setDoc(userDoc(adaUser.uid), { uid: adaUser.uid, displayName: 'Ada' });
});

/**
 * Gives undefined when there is no document at the path, which is how the tests tell a missing
 * entry from one with fields.
 */
async function stored(ref: ReturnType<typeof followerEntry>): Promise<DocData | undefined> {
  return (await backend.store.getDoc(ref)).data();
}

describe('follow and unfollow', () => {
  it('writes the follower entry under the member and the following entry under oneself, then removes both', async () => {
    await follow({ own: ada, member: bob, dateTime: WHEN });

    expect(await stored(followerEntry(bob.uid as string, ada.uid))).toEqual({
      followerDisplayName: 'Ada',
      followerUID: ada.uid,
      DateandTime: WHEN,
    });
    expect(await stored(followingEntry(ada.uid, bob.uid as string))).toEqual({
      followingDisplayName: 'Bob Reader',
      followingUID: bob.uid,
      DateandTime: WHEN,
    });
    // Nothing on the other sides.
    expect((await backend.store.getDocs(followersCollection(ada.uid))).size).toBe(0);
    expect((await backend.store.getDocs(followingCollection(bob.uid as string))).size).toBe(0);

    await unfollow({ own: ada, member: bob });

    expect(await stored(followerEntry(bob.uid as string, ada.uid))).toBeUndefined();
    expect(await stored(followingEntry(ada.uid, bob.uid as string))).toBeUndefined();
  });

  it('stores an absent display name of the follower as null', async () => {
    // This sign-up comes right before the follow, so the session and the follower's uid belong to
    // the same member.
    const nameless = await signUpVerifiedMember(backend.auth, 'nameless@example.com');
    await follow({ own: { uid: nameless.uid, displayName: null }, member: bob, dateTime: WHEN });
    expect((await stored(followerEntry(bob.uid as string, nameless.uid)))?.followerDisplayName).toBeNull();
  });

  // Here follower and followed share a uid, so both entries have the id ada.uid. They stay apart
  // because one lies in the followers collection and the other in the following collection.
  it('keeps both entries of following oneself under one user document', async () => {
    const self = { uid: ada.uid, displayName: 'Ada' };
    await follow({ own: ada, member: self, dateTime: WHEN });

    expect((await backend.store.getDocs(followersCollection(ada.uid))).docs.map((doc) => doc.id)).toEqual([ada.uid]);
    expect((await stored(followingEntry(ada.uid, ada.uid)))?.followingUID).toBe(ada.uid);

    // Unfollowing oneself leaves the other members' followers alone.
    await follow({ own: ada, member: bob, dateTime: WHEN });
    await unfollow({ own: ada, member: self });
    expect((await backend.store.getDocs(followersCollection(ada.uid))).size).toBe(0);
    // Bob's entry must survive: removing the self-follow deletes the entry with id ada.uid from
    // this collection, not the collection itself.
    expect((await backend.store.getDocs(followingCollection(ada.uid))).docs.map((doc) => doc.id)).toEqual([bob.uid]);
  });

  // The table is built before beforeEach has run, so backend and bob are wrapped in functions and
  // read once the test is running.
  it.each<[string, () => Promise<unknown> | void, () => DocData, string]>([
    ['the session has ended', () => backend.auth.signOut(), () => bob, 'permission-denied'],
    // The follower entry alone would be taken; the following entry's missing name is refused.
    ['the member document has no name', () => undefined, () => ({ uid: bob.uid }), 'invalid-argument'],
  ])('stores neither entry when the store refuses the batch (%s)', async (_case, before, member, code) => {
    await before();
    // With no displayName, memberName throws while the batch is still being put together, so
    // commit is not reached. As follow is async, the throw arrives as a rejected promise, like a
    // refusal by the store.
    await expect(follow({ own: ada, member: member(), dateTime: WHEN })).rejects.toMatchObject({ code });

    // The first case signed Ada out, so she signs in again before the entries are read back.
    await signInAs(backend.auth, 'ada@example.com');
    expect(await stored(followerEntry(bob.uid as string, ada.uid))).toBeUndefined();
    expect(await stored(followingEntry(ada.uid, bob.uid as string))).toBeUndefined();
  });

  it('keeps both entries when the unfollow is refused', async () => {
    await follow({ own: ada, member: bob, dateTime: WHEN });
    // The session is now Bob's while the request still names Ada as the follower, and the store
    // refuses that mix.
    await signInAs(backend.auth, 'bob@example.com');

    await expect(unfollow({ own: ada, member: bob })).rejects.toMatchObject({ code: 'permission-denied' });
    // Both deletes share one batch, so a refusal must leave the pair complete, not half removed.
    expect(await stored(followerEntry(bob.uid as string, ada.uid))).toBeDefined();
    expect(await stored(followingEntry(ada.uid, bob.uid as string))).toBeDefined();
  });
});
