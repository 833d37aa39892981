// One holder at a time of a named lock on this device's storage, across every tab of a browser.

/** Runs `task` while holding the lock `name`; later requests for the same name wait their turn. */
export type WithDeviceLock = <R>(name: string, task: () => Promise<R>) => Promise<R>;
