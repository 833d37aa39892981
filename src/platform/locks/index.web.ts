import { indexedDbStamps } from './indexedDbStamps';
import { withInProcessLock } from './inProcessLock';
import { catchingUp } from './storageCatchUp';
import type { WithDeviceLock } from './types';

// Tabs of one browser share its storage: the Web Locks API hands each lock to one tab at a time, and the
// holder reads localStorage only once it shows what the previous holder wrote.
// Without the API (a page outside a secure context) the lock covers this tab only.
function webLocks(): LockManager | null {
  return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;
}

let holding: WithDeviceLock | null = null;

function holder(): WithDeviceLock {
  holding ??=
    typeof indexedDB === 'undefined' || typeof localStorage === 'undefined'
      ? (_name, task) => task()
      : catchingUp(localStorage, indexedDbStamps(indexedDB));
  return holding;
}

export const withDeviceLock: WithDeviceLock = (name, task) => {
  const locks = webLocks();
  if (!locks) return withInProcessLock(name, task);
  return locks.request(`folvaro:${name}`, () => holder()(name, task));
};
