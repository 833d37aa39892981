/*
 * Exercises the test backend's helpers through one shelf: its owner can write and read it, another
 * member's write is refused.
 */
import { signInAs, signUpVerifiedMember, useFreshEmbeddedBackend } from './embeddedBackend';
import { shelfEntry } from '../data/storePaths';

describe('test backend', () => {
  it('makes verified members whose writes follow the access rules', async () => {
    const { auth, store } = await useFreshEmbeddedBackend();
    const ada = await signUpVerifiedMember(auth, 'ada@example.com', 'secret-pass', 'Ada');
    expect(ada.emailVerified).toBe(true);
    expect(ada.displayName).toBe('Ada');
    await store.setDoc(shelfEntry(ada.uid, 'Wishlist', 'Zero to One'), { bookTitle: 'Zero to One' });

    // Signing up leaves the new member signed in, so the next write runs as them.
    await signUpVerifiedMember(auth, 'bob@example.com');
    await expect(store.setDoc(shelfEntry(ada.uid, 'Wishlist', 'Other'), { bookTitle: 'Other' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Back to the owner, using the default password.
    await signInAs(auth, 'ada@example.com');
    expect((await store.getDoc(shelfEntry(ada.uid, 'Wishlist', 'Zero to One'))).exists).toBe(true);
  });
});
