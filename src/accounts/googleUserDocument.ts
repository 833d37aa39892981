// The user document a Google sign-in writes, with the creation text it stamps. The login screen
// loads this module only once a sign-in has answered (see loadGoogleUserDocument).
import { accountCreatedText } from '../data/dateText';
import { userDocumentFields } from '../data/documents/userDocument';
import { userDoc } from '../data/storePaths';
import type { AuthUser } from '../platform/auth/types';
import { store } from '../platform/store';

export { accountCreatedText };

/**
 * The five fields of a Google sign-in, merged into the user document so that the names and the
 * first creation text of an earlier e-mail registration survive. Not waited for.
 */
export function writeGoogleUserDocument(user: AuthUser, createdText: string = accountCreatedText()): void {
  store()
    .setDoc(
      userDoc(user.uid),
      userDocumentFields({
        kind: 'googleSignIn',
        uid: user.uid,
        displayName: user.displayName,
        email: user.email,
        accountCreated: createdText,
      }),
      { merge: true },
    )
    .catch((error: unknown) => console.log(error));
}
