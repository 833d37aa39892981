import type { LockPortrait } from './types';

/** Browsers keep their own orientation. */
export const lockPortrait: LockPortrait = async () => {};
