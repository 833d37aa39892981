/** Calls back with a stored key's current value when another tab changes it (a null key: all cleared). */
export type WatchOtherTabs = (onChange: (key: string | null, value: string | null) => void) => void;
