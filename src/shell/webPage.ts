import type { KeepPageInPlace } from './webPage.types';

// A phone app's page has no browser around it to hold in place.
export const keepPageInPlace: KeepPageInPlace = () => {};
