import type { WithDeviceLock } from './types';

// A browser tab answers localStorage reads from its own copy, which the browser brings up to date a
// moment after another tab writes. A lock alone therefore does not make a read-modify-write safe across
// tabs: the next holder can read, and write back, what the last holder has just replaced. So each holder
// leaves a fresh stamp after its writes, in localStorage (behind those writes) and in IndexedDB (whose
// reads are never behind); the next holder first waits until its copy of localStorage shows that stamp.

/** The last stamp left under each lock name, read and written through storage no tab sees late. */
export interface StampRecord {
  read(name: string): Promise<string | undefined>;
  write(name: string, stamp: string): Promise<void>;
}

/** The tab's own, possibly late, copy of the shared storage. */
export interface TabStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

interface CatchUpOptions {
  /** How long to wait for the last holder's writes before going on without them (a tab closed mid-way). */
  waitMs?: number;
  pollMs?: number;
  newStamp?: () => string;
}

export const STAMP_KEY_PREFIX = 'folvaro.lockStamp.';

const randomStamp = () => `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs a lock holder's task once this tab has seen the last holder's writes, and stamps its own after it. */
export function catchingUp(storage: TabStorage, stamps: StampRecord, options: CatchUpOptions = {}): WithDeviceLock {
  const { waitMs = 1000, pollMs = 5, newStamp = randomStamp } = options;

  async function awaitLastHolder(name: string): Promise<void> {
    const expected = await stamps.read(name).catch(() => undefined);
    if (expected === undefined) return;
    const key = STAMP_KEY_PREFIX + name;
    const giveUpAt = Date.now() + waitMs;
    while (storage.getItem(key) !== expected) {
      if (Date.now() >= giveUpAt) {
        console.log(`Device storage: the last writes under "${name}" did not reach this tab in time; going on.`);
        return;
      }
      await pause(pollMs);
    }
  }

  async function leaveStamp(name: string): Promise<void> {
    const stamp = newStamp();
    try {
      storage.setItem(STAMP_KEY_PREFIX + name, stamp);
      await stamps.write(name, stamp);
    } catch {
      // Without a stamp the next holder does not wait: no worse than a lock alone.
    }
  }

  return async (name, task) => {
    await awaitLastHolder(name);
    try {
      return await task();
    } finally {
      await leaveStamp(name);
    }
  };
}
