import { withInProcessLock } from './inProcessLock';
import type { WithDeviceLock } from './types';

// Tabs of one browser share its storage: the Web Locks API hands each lock to one tab at a time.
// Without it (a page outside a secure context) the lock covers this tab only.
function webLocks(): LockManager | null {
  return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;
}

export const withDeviceLock: WithDeviceLock = (name, task) => {
  const locks = webLocks();
  if (!locks) return withInProcessLock(name, task);
  return locks.request(`folvaro:${name}`, () => task());
};
