import type { PageOutsideApp } from './pageOutsideApp.types';

/** Pages served beside the app on web (the local mailbox); none on the phone. */
export const pageOutsideApp: PageOutsideApp = () => null;
