// The embedded store's query indexes. Each query shape (scope, filtered fields, order) gets one
// sorted index, built ahead of time for the declared shapes or else at its first use, and kept up to
// date on every change after, so a query is two binary searches and a walk over exactly the
// documents it returns.
import type { IndexColumn, IndexShape } from './declaredIndexes';
import { compareSegments, type DocumentTable } from './documentTable';
import { fullOrder, isCursorSnapshot, isGroupScope } from './queryDescription';
import { compareValues } from './queryValues';
import { DOCUMENT_ID, type Query, type QueryCursor } from './types';

interface Entry {
  /** One value per column; the document-id column holds the path segments. */
  readonly key: readonly unknown[];
  readonly segments: readonly string[];
  readonly text: string;
}

export type QueryRow = readonly [segments: readonly string[], text: string];

function compareColumn(column: IndexColumn, a: unknown, b: unknown): number {
  const order =
    column.field === DOCUMENT_ID
      ? compareSegments(a as readonly string[], b as readonly string[])
      : compareValues(a, b);
  return column.descending ? -order : order;
}

class Index {
  readonly entries: Entry[] = [];
  readonly byPath = new Map<string, Entry>();

  constructor(readonly columns: readonly IndexColumn[]) {}

  keyOf(segments: readonly string[], text: string): unknown[] | null {
    const data = JSON.parse(text) as Record<string, unknown>;
    const key: unknown[] = [];
    for (const { field } of this.columns) {
      const value = field === DOCUMENT_ID ? segments : data[field];
      if (value === undefined) return null;
      key.push(value);
    }
    return key;
  }

  /** Compares an entry's key with the first `probe.length` columns. */
  compare(key: readonly unknown[], probe: readonly unknown[], from = 0): number {
    for (let i = from; i < probe.length; i += 1) {
      const order = compareColumn(this.columns[i], key[i], probe[i]);
      if (order !== 0) return order;
    }
    return 0;
  }

  /** The first position whose entry compares above `probe` (`after`) or not below it. */
  bound(probe: readonly unknown[], after: boolean): number {
    let low = 0;
    let high = this.entries.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      const order = this.compare(this.entries[mid].key, probe);
      if (order < 0 || (after && order === 0)) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  put(segments: readonly string[], text: string | undefined): void {
    const path = segments.join('/');
    const old = this.byPath.get(path);
    if (old) {
      this.entries.splice(this.bound(old.key, false), 1);
      this.byPath.delete(path);
    }
    const key = text === undefined ? null : this.keyOf(segments, text);
    if (!key || text === undefined) return;
    const entry: Entry = { key, segments, text };
    this.entries.splice(this.bound(key, false), 0, entry);
    this.byPath.set(path, entry);
  }
}

/** A collection, by its path, or a collection group, by its id. */
type Scope = { readonly group: string } | { readonly segments: readonly string[] };

function scopeKey(scope: Scope): string {
  return 'group' in scope ? `group ${scope.group}` : `collection ${scope.segments.join('/')}`;
}

function indexName(columns: readonly IndexColumn[]): string {
  return JSON.stringify(columns.map(({ field, descending }) => [field, descending]));
}

/** Documents whose keys are read between two pauses of an index built ahead of its first query. */
const KEYS_PER_STEP = 500;

export class QueryIndexes {
  /** Scope key → index key → index. */
  private readonly byScope = new Map<string, Map<string, Index>>();
  /** Scope key → changes seen, so a build spread over several steps knows whether its documents moved. */
  private readonly versions = new Map<string, number>();

  constructor(private readonly table: DocumentTable) {}

  /** Keeps the built indexes of the document's collection and of its group in step with the table. */
  changed(collectionPath: string, id: string, after: string | undefined): void {
    const collectionSegments = collectionPath.split('/');
    const segments = [...collectionSegments, id];
    for (const scope of [
      `collection ${collectionPath}`,
      `group ${collectionSegments[collectionSegments.length - 1]}`,
    ]) {
      this.versions.set(scope, (this.versions.get(scope) ?? 0) + 1);
      for (const index of this.byScope.get(scope)?.values() ?? []) index.put(segments, after);
    }
  }

  private rowsOf(scope: Scope): QueryRow[] {
    if ('group' in scope) {
      return this.table.listGroup(scope.group).map(([collection, id, text]) => [[...collection, id], text]);
    }
    return this.table.list(scope.segments.join('/')).map(([id, text]) => [[...scope.segments, id], text]);
  }

  private built(scope: string, name: string): Index | undefined {
    return this.byScope.get(scope)?.get(name);
  }

  private install(scope: string, name: string, index: Index, entries: Entry[]): Index {
    entries.sort((a, b) => index.compare(a.key, b.key));
    for (const entry of entries) {
      index.entries.push(entry);
      index.byPath.set(entry.segments.join('/'), entry);
    }
    let indexes = this.byScope.get(scope);
    if (!indexes) {
      indexes = new Map();
      this.byScope.set(scope, indexes);
    }
    indexes.set(name, index);
    return index;
  }

  /** The index of the columns over the scope, built now when no query or preparation has built it yet. */
  private indexOf(scope: Scope, columns: readonly IndexColumn[]): Index {
    const key = scopeKey(scope);
    const name = indexName(columns);
    const existing = this.built(key, name);
    if (existing) return existing;
    const index = new Index(columns);
    const entries: Entry[] = [];
    for (const [segments, text] of this.rowsOf(scope)) {
      const entryKey = index.keyOf(segments, text);
      if (entryKey) entries.push({ key: entryKey, segments, text });
    }
    return this.install(key, name, index, entries);
  }

  /**
   * Builds the shapes' indexes over the documents there are now, pausing (yielding) every few hundred
   * documents so the caller can spread the work over idle moments. A build whose documents change
   * during a pause starts again; a query that needs an index first builds it at once.
   */
  *prepare(shapes: readonly IndexShape[]): Generator<void, void> {
    for (const shape of shapes) {
      const scopes: Scope[] =
        shape.scope === 'group'
          ? [{ group: shape.collectionId }]
          : this.table.collectionsNamed(shape.collectionId).map((segments) => ({ segments }));
      const name = indexName(shape.columns);
      for (const scope of scopes) {
        const key = scopeKey(scope);
        for (let attempt = 0; attempt < 3 && !this.built(key, name); attempt += 1) {
          const version = this.versions.get(key);
          const index = new Index(shape.columns);
          const entries: Entry[] = [];
          const rows = this.rowsOf(scope);
          for (let i = 0; i < rows.length; i += 1) {
            const [segments, text] = rows[i];
            const entryKey = index.keyOf(segments, text);
            if (entryKey) entries.push({ key: entryKey, segments, text });
            if (i % KEYS_PER_STEP === KEYS_PER_STEP - 1) yield;
          }
          if (this.built(key, name) || this.versions.get(key) !== version) continue;
          this.install(key, name, index, entries);
          yield;
        }
      }
    }
  }

  /** A collection in plain document-id order: the table keeps that order already. */
  private byId(query: Query): QueryRow[] | null {
    const { scope, spec } = query;
    const order = fullOrder(spec);
    if (isGroupScope(scope) || (spec.where ?? []).length > 0 || order.length !== 1 || order[0].descending) return null;
    const idOf = (cursor: QueryCursor | undefined) =>
      cursor === undefined ? undefined : isCursorSnapshot(cursor) ? cursor.id : (cursor[0] as string);
    const start = spec.startAt ?? spec.startAfter;
    const rows = this.table.range(scope.segments.join('/'), {
      from: idOf(start),
      after: spec.startAfter !== undefined,
      to: idOf(spec.endAt),
      limit: spec.limit ?? Infinity,
    });
    return rows.map(([id, text]) => [[...scope.segments, id], text] as const);
  }

  /** The query's documents, in its order. */
  run(query: Query): QueryRow[] {
    const direct = this.byId(query);
    if (direct) return direct;
    const { spec } = query;
    const filters = [...(spec.where ?? [])].sort((a, b) => (a.field < b.field ? -1 : a.field > b.field ? 1 : 0));
    const order = fullOrder(spec);
    const index = this.indexOf(query.scope, [
      ...filters.map((filter) => ({ field: filter.field, descending: false })),
      ...order,
    ]);
    const collection = isGroupScope(query.scope) ? null : query.scope.segments;
    const valueOf = (field: string, value: unknown) =>
      field === DOCUMENT_ID && collection ? [...collection, value as string] : value;
    const cursor = (at: QueryCursor): unknown[] =>
      isCursorSnapshot(at)
        ? order.map(({ field }) => (field === DOCUMENT_ID ? at.ref.segments : at.get(field)))
        : at.map((value, i) => valueOf(order[i].field, value));

    // One prefix of filter values per combination (an 'in' filter gives one per distinct value).
    let prefixes: unknown[][] = [[]];
    for (const filter of filters) {
      const values = filter.op === 'in' ? filter.value : [filter.value];
      const distinct = values.filter(
        (value, i) => values.findIndex((other) => compareValues(other, value) === 0) === i,
      );
      prefixes = prefixes.flatMap((prefix) => distinct.map((value) => [...prefix, valueOf(filter.field, value)]));
    }
    const start = spec.startAt ?? spec.startAfter;
    const startCursor = start === undefined ? [] : cursor(start);
    const endCursor = spec.endAt === undefined ? null : cursor(spec.endAt);
    const limit = spec.limit ?? Infinity;
    let found: Entry[] = [];
    for (const prefix of prefixes) {
      const low = index.bound([...prefix, ...startCursor], spec.startAfter !== undefined && startCursor.length > 0);
      const high = index.bound(endCursor ? [...prefix, ...endCursor] : prefix, true);
      found = found.concat(index.entries.slice(low, Math.max(low, Math.min(high, low + limit))));
    }
    if (prefixes.length > 1) found.sort((a, b) => index.compare(a.key, b.key, filters.length));
    return found.slice(0, limit).map((entry) => [entry.segments, entry.text] as const);
  }
}
