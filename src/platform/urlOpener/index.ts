import { linkingUrlOpener } from './linkingUrlOpener';
import type { UrlOpener } from './types';

let current: UrlOpener = linkingUrlOpener;

export function urlOpener(): UrlOpener {
  return current;
}

/** Tests put a fake opener in place; `setUrlOpener(linkingUrlOpener)` restores the real one. */
export function setUrlOpener(next: UrlOpener): void {
  current = next;
}
