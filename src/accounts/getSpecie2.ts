import { userDoc } from '../data/storePaths';
import { store } from '../platform/store';
import type { UserDocument } from '../data/documents/userDocument';
import { storedData } from '../data/documents/storedFields';

/** The member's "displayName" from their user document; "" when the document or the field is missing. */
export async function getSpecie2(uid: string): Promise<string> {
  const { displayName } = storedData<UserDocument>((await store().getDoc(userDoc(uid))).data());
  return typeof displayName === 'string' ? displayName : '';
}
