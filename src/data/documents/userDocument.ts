// The member's user document ("Users"/uid): written at registration, merged by a Google sign-in
// and a name change, and replaced by the marker when the account is deleted.
import type { StoredFields } from './storedFields';

export type UserDocument = StoredFields<
  'userDocument',
  {
    uid?: string;
    displayName?: string | null;
    email?: string | null;
    accountCreated?: string;
    firstName?: string;
    lastName?: string;
    registration_method?: 'Google Button';
    account_status?: 'DELETED ACCOUNT';
  }
>;

export type UserDocumentWrite =
  /** The whole document of an e-mail registration. */
  | {
      kind: 'registration';
      uid: string;
      displayName: string;
      email: string;
      accountCreated: string;
      firstName: string;
      lastName: string;
    }
  /** Merged, so the names and first creation text of an earlier registration survive. */
  | { kind: 'googleSignIn'; uid: string; displayName: string | null; email: string | null; accountCreated: string }
  /** Merged: the name the member chose on Manage Account. */
  | { kind: 'displayName'; displayName: string }
  /** The whole document once the account is deleted ("" without an address). */
  | { kind: 'deletion'; email: string };

export function userDocumentFields(write: UserDocumentWrite): UserDocument {
  switch (write.kind) {
    case 'registration': {
      const { uid, displayName, email, accountCreated, firstName, lastName } = write;
      return { uid, displayName, email, accountCreated, firstName, lastName };
    }
    case 'googleSignIn': {
      const { uid, displayName, email, accountCreated } = write;
      return { uid, displayName, email, accountCreated, registration_method: 'Google Button' };
    }
    case 'displayName':
      return { displayName: write.displayName };
    case 'deletion':
      return { email: write.email, account_status: 'DELETED ACCOUNT' };
  }
}
