/*
 * Plays several browser tabs in one process to show that `catchingUp` keeps a read-modify-write
 * correct when each tab sees the others' writes late. `browser` builds the tabs and their stamp
 * record, `lockedBy` puts a hold behind one shared lock, and `countTogether` has the tabs raise
 * one counter at once. The later cases call `catchingUp` without the lock, one holder at a time,
 * to check the timeout and the failure paths.
 */
import { withInProcessLock } from './inProcessLock';
import { catchingUp, STAMP_KEY_PREFIX, type StampRecord, type TabStorage } from './storageCatchUp';
import type { WithDeviceLock } from './types';

// A browser's shared localStorage as tabs see it: each tab reads its own copy, and another tab's write
// reaches that copy a few milliseconds later, in the order it was made. One in-process lock stands for
// the Web Locks API, one map for IndexedDB.
function browser(tabCount: number, lateMs: () => number) {
  const copies = Array.from({ length: tabCount }, () => new Map<string, string>());
  // One promise chain per tab: each incoming write joins its end, so a short delay cannot overtake
  // a longer one, and a stamp arrives behind the writes made before it.
  const delivered = copies.map(() => Promise.resolve());
  const lost = new Set<number>();
  const tab = (index: number): TabStorage => ({
    getItem: (key) => copies[index].get(key) ?? null,
    setItem: (key, value) => {
      copies[index].set(key, value);
      // The writing tab's own copy has changed by now; only the other copies miss the write.
      if (lost.has(index)) return;
      copies.forEach((copy, other) => {
        if (other === index) return;
        delivered[other] = delivered[other].then(
          () => new Promise<void>((resolve) => setTimeout(() => (copy.set(key, value), resolve()), lateMs())),
        );
      });
    },
  });
  const stampsHeld = new Map<string, string>();
  const stamps: StampRecord = {
    read: async (name) => stampsHeld.get(name),
    write: async (name, stamp) => void stampsHeld.set(name, stamp),
  };
  /** From now on this tab's writes never reach the others (it was closed before the browser had them). */
  const loseWritesOf = (index: number) => lost.add(index);
  return { tab, stamps, loseWritesOf, settled: () => Promise.all(delivered) };
}

/**
 * The in-process queues are keyed by name, so tabs asking for 'counter' wait for each other even
 * though each has a hold of its own.
 */
const lockedBy =
  (hold: WithDeviceLock): WithDeviceLock =>
  (name, task) =>
    withInProcessLock(name, () => hold(name, task));

async function countTogether(tabs: readonly TabStorage[], locks: readonly WithDeviceLock[], rounds: number) {
  await Promise.all(
    tabs.map((storage, index) =>
      Promise.all(
        Array.from({ length: rounds }, () =>
          locks[index]('counter', async () => {
            // A holder whose copy still says 4 after another tab stored 5 would store 5 again, and
            // one count is lost.
            const seen = Number(storage.getItem('count') ?? '0');
            storage.setItem('count', String(seen + 1));
          }),
        ),
      ),
    ),
  );
}

describe('a read-modify-write under a device lock across tabs with late copies of storage', () => {
  const lateMs = () => Math.random() * 4;

  it('loses updates with the lock alone, and none when each holder waits for the last one', async () => {
    const alone = browser(3, lateMs);
    const aloneTabs = [0, 1, 2].map(alone.tab);
    await countTogether(
      aloneTabs,
      aloneTabs.map(() => lockedBy((_name, task) => task())),
      30,
    );
    // Waits out the late deliveries, so a low count means lost updates and not writes still on
    // their way.
    await alone.settled();
    // The fixture shows the fault the holders guard against.
    expect(Number(aloneTabs[0].getItem('count'))).toBeLessThan(90);

    const shared = browser(3, lateMs);
    const tabs = [0, 1, 2].map(shared.tab);
    await countTogether(
      tabs,
      tabs.map((storage) => lockedBy(catchingUp(storage, shared.stamps))),
      30,
    );
    await shared.settled();
    // Three tabs of 30 rounds make 90, and every copy must show it, not just the last writer's.
    expect(tabs.map((storage) => storage.getItem('count'))).toEqual(['90', '90', '90']);
  });

  it('goes on after its wait when the last holder closed before its writes left, saying so', async () => {
    const shared = browser(2, () => 1);
    const [a, b] = [0, 1].map(shared.tab);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      shared.loseWritesOf(0);
      // The count and the stamp stay in the first tab's copy, but the stamp record still gets the
      // stamp, so the second tab waits for a value that never arrives.
      await catchingUp(a, shared.stamps)('counter', async () => a.setItem('count', '1'));
      const started = Date.now();
      let ran = false;
      await catchingUp(b, shared.stamps, { waitMs: 60 })('counter', async () => {
        ran = true;
      });
      expect(ran).toBe(true);
      expect(Date.now() - started).toBeGreaterThanOrEqual(55);
      expect(log).toHaveBeenCalledWith(expect.stringContaining('"counter" did not reach this tab in time'));
    } finally {
      log.mockRestore();
    }
  });

  it('runs the task, and stamps after it, when the stamp record fails or the task throws', async () => {
    const storage = browser(1, () => 0).tab(0);
    const broken: StampRecord = {
      read: () => Promise.reject(new Error('IndexedDB is closed')),
      write: () => Promise.reject(new Error('IndexedDB is closed')),
    };
    // A failed read counts as no stamp and a failed write is swallowed, so the task's own result
    // comes through.
    await expect(catchingUp(storage, broken)('prefs', async () => 'done')).resolves.toBe('done');

    const working = browser(1, () => 0);
    const hold = catchingUp(working.tab(0), working.stamps, { newStamp: () => 'after-failure' });
    await expect(
      hold('prefs', async () => {
        throw new Error('write refused');
      }),
    ).rejects.toThrow('write refused');
    expect(working.tab(0).getItem(`${STAMP_KEY_PREFIX}prefs`)).toBe('after-failure');
    await expect(working.stamps.read('prefs')).resolves.toBe('after-failure');
  });
});
