/** Holds the app's page in place where a browser around it would move it; safe to call again. */
export type KeepPageInPlace = () => void;
