import type { ComponentType } from 'react';

/** Pages served beside the app on web (the local mailbox); none on the phone. */
export function pageOutsideApp(): ComponentType | null {
  return null;
}
