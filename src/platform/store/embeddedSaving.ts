// Committing the embedded store's changes: in memory at once, then to device storage all or nothing,
// in the order commits were made, with the books' summaries of changed ratings in the same write;
// a save that fails is undone in memory and in storage. Also what another tab saved meanwhile.
import { splitPath, type DocumentTable } from './documentTable';
import type { EmbeddedStoreStorage } from './embeddedStorage';
import { booksRated, summaryChanges, summarySegments, type Change } from './embeddedSummaries';
import { withDeviceLock } from '../locks';
import { docSegmentsFromPath } from './paths';
import { pathOfKey, readStoredEntry, storageKey } from './storedDocuments';
import { storeError } from './storeError';

type Notify = (changed: readonly (readonly string[])[]) => void;

const keyOf = (change: Change) => storageKey(change.segments.join('/'));

export class EmbeddedSaving {
  /** Keys this tab is saving: another tab's change to them is read again once the save is done. */
  private readonly saving = new Map<string, number>();
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: EmbeddedStoreStorage,
    private readonly table: DocumentTable,
    private readonly notify: Notify,
  ) {}

  /** Puts documents in memory (visible at once, as the cloud client shows its own writes). */
  put(segments: readonly string[], text: string | undefined): void {
    if (text === undefined) this.table.delete(...splitPath(segments));
    else this.table.set(...splitPath(segments), text);
  }

  /** The planned changes in memory and told to the watchers now, then saved. */
  async commit(changes: readonly Change[]): Promise<void> {
    if (changes.length === 0) return;
    changes.forEach((change) => this.put(change.segments, change.after));
    this.notify(changes.map((change) => change.segments));
    await this.save(changes);
  }

  isSaving(key: string): boolean {
    return this.saving.has(key);
  }

  /**
   * Saves the changes all or nothing, in the order commits were made. Changed ratings rewrite their books'
   * summaries in the same write, from the ratings in storage under a lock that every tab takes for it, so
   * a summary counts what another tab wrote a moment before.
   */
  save(changes: readonly Change[], books = booksRated(changes.map((change) => change.segments))): Promise<void> {
    const keys = [...changes.map((change) => change.segments), ...books.map(summarySegments)].map((segments) =>
      storageKey(segments.join('/')),
    );
    this.mark(keys, 1);
    const done = this.queue.then(async () => {
      if (books.length === 0) return this.writeToStorage(changes);
      const summaries = await withDeviceLock('store.bookSummaries', async () => {
        const derived = await summaryChanges(this.storage, books, changes);
        await this.writeToStorage([...changes, ...derived]);
        return derived;
      });
      const shown = summaries.filter((change) => this.table.get(...splitPath(change.segments)) !== change.after);
      shown.forEach((change) => this.put(change.segments, change.after));
      if (shown.length > 0) this.notify(shown.map((change) => change.segments));
    });
    this.queue = done.catch(() => undefined);
    return done.then(
      () => {
        this.mark(keys, -1);
        void this.rereadOtherTabsChanges(keys);
      },
      (error: unknown) => {
        this.mark(keys, -1);
        this.rollBack(changes);
        console.log(`Embedded store: a change could not be saved on this device (${String(error)}).`);
        throw storeError('unavailable', 'The change could not be saved on this device.');
      },
    );
  }

  /** A key's value as another tab left it (its own rules check already ran); null: removed. */
  takeStored(key: string, value: string | null): void {
    const path = pathOfKey(key);
    const segments = path === null ? null : docSegmentsFromPath(path);
    if (!segments) return;
    if (value === null) {
      if (this.table.delete(...splitPath(segments))) this.notify([segments]);
      return;
    }
    const stored = readStoredEntry(key, value);
    if (stored && this.table.set(...splitPath(segments), stored.text)) this.notify([segments]);
  }

  private mark(keys: readonly string[], by: 1 | -1): void {
    for (const key of keys) {
      const count = (this.saving.get(key) ?? 0) + by;
      if (count > 0) this.saving.set(key, count);
      else this.saving.delete(key);
    }
  }

  /** Writes the changes to device storage, all or nothing. */
  private async writeToStorage(changes: readonly Change[]): Promise<void> {
    const present = changes.filter((change) => change.after !== undefined);
    const absent = changes.filter((change) => change.after === undefined);
    try {
      // Writes before removals: a batch that moves a document is never lost half-way.
      if (present.length > 0) {
        await this.storage.multiSet(present.map((change) => [keyOf(change), change.after as string] as const));
      }
      if (absent.length > 0) await this.storage.multiRemove(absent.map(keyOf));
    } catch (error) {
      await this.restoreStored(changes);
      throw error;
    }
  }

  /** Device storage back as it was before the changes; what cannot be put back is logged. */
  private async restoreStored(changes: readonly Change[]): Promise<void> {
    const removals = changes.filter((change) => change.before === undefined);
    const rewrites = changes.filter((change) => change.before !== undefined);
    try {
      if (removals.length > 0) await this.storage.multiRemove(removals.map(keyOf));
      if (rewrites.length > 0) {
        await this.storage.multiSet(rewrites.map((change) => [keyOf(change), change.before as string] as const));
      }
    } catch (error) {
      console.log(`Embedded store: a failed change could not be undone on this device (${String(error)}).`);
    }
  }

  /** The changes out of memory again, unless a later change has replaced them. */
  private rollBack(changes: readonly Change[]): void {
    const undone = changes.filter((change) => this.table.get(...splitPath(change.segments)) === change.after);
    undone.forEach((change) => this.put(change.segments, change.before));
    if (undone.length > 0) this.notify(undone.map((change) => change.segments));
  }

  /** After a save, what another tab wrote to the same keys meanwhile is what is stored now. */
  private async rereadOtherTabsChanges(keys: readonly string[]): Promise<void> {
    if (!this.storage.watchOtherTabs) return;
    const settled = keys.filter((key) => !this.saving.has(key));
    if (settled.length === 0) return;
    for (const [key, value] of await this.storage.multiGet(settled)) {
      if (!this.saving.has(key)) this.takeStored(key, value);
    }
  }
}
