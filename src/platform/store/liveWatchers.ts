// Live subscriptions of the embedded store. Deliveries always run in a later microtask, never inside
// the call that caused them, and stop as soon as the watcher unsubscribes.
import type { StoreError } from './types';

export interface Watcher<T> {
  readonly onNext: (snapshot: T) => void;
  readonly onError?: (error: StoreError) => void;
  active: boolean;
}

export function deliver<T>(watcher: Watcher<T>, snapshot: T): void {
  queueMicrotask(() => {
    if (watcher.active) watcher.onNext(snapshot);
  });
}

/** Watchers grouped by the path they watch. */
export class WatcherRegistry<T> {
  private readonly byPath = new Map<string, Set<Watcher<T>>>();

  add(path: string, watcher: Watcher<T>): void {
    let watchers = this.byPath.get(path);
    if (!watchers) {
      watchers = new Set();
      this.byPath.set(path, watchers);
    }
    watchers.add(watcher);
  }

  remove(path: string, watcher: Watcher<T>): void {
    watcher.active = false;
    const watchers = this.byPath.get(path);
    if (watchers?.delete(watcher) && watchers.size === 0) this.byPath.delete(path);
  }

  /** Ends the subscription with an error, as the cloud store does with a refused listener. */
  fail(path: string, watcher: Watcher<T>, error: StoreError): void {
    this.remove(path, watcher);
    queueMicrotask(() => watcher.onError?.(error));
  }

  has(path: string): boolean {
    return this.byPath.has(path);
  }

  /** The watchers of a path (a copy, so a delivery may unsubscribe others). */
  of(path: string): Watcher<T>[] {
    return [...(this.byPath.get(path) ?? [])];
  }
}
