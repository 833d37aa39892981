import { platformUrlOpener } from './platformUrlOpener';
import type { UrlOpener } from './types';

let current: UrlOpener = platformUrlOpener;

export function urlOpener(): UrlOpener {
  return current;
}

/** Tests put a fake opener in place; `setUrlOpener(platformUrlOpener)` restores the real one. */
export function setUrlOpener(next: UrlOpener): void {
  current = next;
}
