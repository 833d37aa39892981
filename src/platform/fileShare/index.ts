import { sharing } from './sharing';
import type { FileShare } from './types';

let current: FileShare = sharing;

export function fileShare(): FileShare {
  return current;
}

/** Tests take the handed-over file themselves; `setFileShare(sharing)` restores the real one. */
export function setFileShare(next: FileShare): void {
  current = next;
}
