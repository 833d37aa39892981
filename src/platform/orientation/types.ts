// Holding the screen upright, where the platform lets the app choose.

/** Portrait up and portrait down only. */
export type LockPortrait = () => Promise<void>;
