import { userDoc } from '../data/storePaths';
import { store } from '../platform/store';

/** The member's "displayName" from their user document; "" when the document or the field is missing. */
export async function getSpecie2(uid: string): Promise<string> {
  const snapshot = await store().getDoc(userDoc(uid));
  const displayName = snapshot.get('displayName');
  return typeof displayName === 'string' ? displayName : '';
}
