// In the browser an address opens in a new tab beside the app's own.
export { newTabUrlOpener as platformUrlOpener } from './newTabUrlOpener';
