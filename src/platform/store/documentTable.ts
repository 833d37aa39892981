// The embedded store's documents, indexed per collection path. Each collection keeps its ids sorted
// (code-unit order, the cloud store's document-id order), so listing needs no sort and counting
// never looks at another collection.

interface CollectionDocs {
  /** Sorted document ids. */
  readonly ids: string[];
  /** Document id → document JSON text. */
  readonly texts: Map<string, string>;
}

/** The position of `id` in the sorted `ids`, or where it would be inserted. */
function position(ids: readonly string[], id: string): number {
  let low = 0;
  let high = ids.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (ids[mid] < id) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** A document's path as the table keeps it: its collection's path and its id. */
export function splitPath(segments: readonly string[]): [collectionPath: string, id: string] {
  return [segments.slice(0, -1).join('/'), segments[segments.length - 1]];
}

/** Path order: segment by segment, so "A" and everything below it comes before "A B". */
export function compareSegments(a: readonly string[], b: readonly string[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i += 1) {
    if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  }
  return a.length - b.length;
}

/** Told of every change to the table: a document's text before and after (undefined: absent). */
export type TableListener = (
  collectionPath: string,
  id: string,
  before: string | undefined,
  after: string | undefined,
) => void;

export class DocumentTable {
  private readonly collections = new Map<string, CollectionDocs>();
  /** Collection id → the paths of the collections with that id, and those paths in path order once asked for. */
  private readonly groups = new Map<string, { paths: Set<string>; sorted: string[][] | null }>();

  constructor(private readonly listener?: TableListener) {}

  get(collectionPath: string, id: string): string | undefined {
    return this.collections.get(collectionPath)?.texts.get(id);
  }

  /** Stores the document's text; false when it already held exactly this text. */
  set(collectionPath: string, id: string, text: string): boolean {
    let docs = this.collections.get(collectionPath);
    if (!docs) {
      docs = { ids: [], texts: new Map() };
      this.collections.set(collectionPath, docs);
      this.grouped(collectionPath, true);
    }
    const before = docs.texts.get(id);
    if (before === text) return false;
    if (before === undefined) docs.ids.splice(position(docs.ids, id), 0, id);
    docs.texts.set(id, text);
    this.listener?.(collectionPath, id, before, text);
    return true;
  }

  /** Removes the document; false when it did not exist. */
  delete(collectionPath: string, id: string): boolean {
    const docs = this.collections.get(collectionPath);
    const before = docs?.texts.get(id);
    if (!docs || before === undefined) return false;
    docs.texts.delete(id);
    docs.ids.splice(position(docs.ids, id), 1);
    if (docs.ids.length === 0) {
      this.collections.delete(collectionPath);
      this.grouped(collectionPath, false);
    }
    this.listener?.(collectionPath, id, before, undefined);
    return true;
  }

  /** The collection's documents in document-id order. */
  list(collectionPath: string): [id: string, text: string][] {
    const docs = this.collections.get(collectionPath);
    return docs ? docs.ids.map((id) => [id, docs.texts.get(id) as string]) : [];
  }

  private grouped(collectionPath: string, present: boolean): void {
    const collectionId = collectionPath.slice(collectionPath.lastIndexOf('/') + 1);
    let group = this.groups.get(collectionId);
    if (!group) {
      group = { paths: new Set(), sorted: null };
      this.groups.set(collectionId, group);
    }
    if (present) group.paths.add(collectionPath);
    else group.paths.delete(collectionPath);
    group.sorted = null;
  }

  /** The collections whose own id is `collectionId`, anywhere in the tree, in path order (segment by segment). */
  collectionsNamed(collectionId: string): readonly (readonly string[])[] {
    const group = this.groups.get(collectionId);
    if (!group) return [];
    group.sorted ??= [...group.paths].map((path) => path.split('/')).sort(compareSegments);
    return group.sorted;
  }

  /** Every collection whose own id is `collectionId`, anywhere in the tree, in path order (segment by segment). */
  listGroup(collectionId: string): [collectionSegments: readonly string[], id: string, text: string][] {
    return this.collectionsNamed(collectionId).flatMap((segments) =>
      this.list(segments.join('/')).map(([id, text]): [readonly string[], string, string] => [segments, id, text]),
    );
  }

  /**
   * Up to `limit` documents in document-id order, starting at `from` (or after it, with `after`) and
   * ending at `to` (included): two binary searches on the kept order, whatever the collection's size.
   */
  range(
    collectionPath: string,
    bounds: { from?: string; after?: boolean; to?: string; limit: number },
  ): [id: string, text: string][] {
    const docs = this.collections.get(collectionPath);
    if (!docs) return [];
    const { ids } = docs;
    let low = bounds.from === undefined ? 0 : position(ids, bounds.from);
    if (bounds.after && ids[low] === bounds.from) low += 1;
    let high = ids.length;
    if (bounds.to !== undefined) {
      high = position(ids, bounds.to);
      if (ids[high] === bounds.to) high += 1;
    }
    return ids.slice(low, Math.max(low, Math.min(high, low + bounds.limit))).map((id) => [id, docs.texts.get(id)!]);
  }

  count(collectionPath: string): number {
    return this.collections.get(collectionPath)?.ids.length ?? 0;
  }

  /** Every stored document, as collection path and id. */
  *entries(): Generator<[collectionPath: string, id: string]> {
    for (const [collectionPath, docs] of this.collections) {
      for (const id of docs.ids) yield [collectionPath, id];
    }
  }
}
