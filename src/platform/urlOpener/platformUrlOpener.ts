import { linkingUrlOpener } from './linkingUrlOpener';
import type { UrlOpener } from './types';

// On the phone the system opens the address: the browser, or the store app for its own pages.
export const platformUrlOpener: UrlOpener = linkingUrlOpener;
