import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// The cloud store's document id limits: at most 1,500 bytes, no "/", not "." or "..", not "__…__".
const MAX_ID_BYTES = 1500;

export function isValidDocId(id: string): boolean {
  return (
    id.length > 0 &&
    !id.includes('/') &&
    id !== '.' &&
    id !== '..' &&
    !/^__.*__$/s.test(id) &&
    utf8ToBytes(id).length <= MAX_ID_BYTES
  );
}

/**
 * The document id of a book title: the title itself when it is a valid id, otherwise a
 * deterministic id derived from it, so an unusual title can never name a different path.
 * The entry's "bookTitle" always keeps the real title.
 */
export function bookDocId(title: string): string {
  if (isValidDocId(title)) {
    return title;
  }
  return 'title-sha256-' + bytesToHex(sha256(utf8ToBytes(title)));
}
