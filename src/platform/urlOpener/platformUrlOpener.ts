// On the phone the system opens the address: the browser, or the store app for its own pages.
export { linkingUrlOpener as platformUrlOpener } from './linkingUrlOpener';
