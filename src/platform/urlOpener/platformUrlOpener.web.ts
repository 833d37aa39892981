import { newTabUrlOpener } from './newTabUrlOpener';
import type { UrlOpener } from './types';

// In the browser an address opens in a new tab beside the app's own.
export const platformUrlOpener: UrlOpener = newTabUrlOpener;
