// Building and checking query descriptions, shared by both backends so a bad one fails alike
// ("invalid-argument") before it reaches either.
import { collectionPath, collectionRef } from './paths';
import { isQueryValue } from './queryValues';
import { storeError } from './storeError';
import {
  DOCUMENT_ID,
  type CollectionRef,
  type GroupScope,
  type Query,
  type QueryCursor,
  type QuerySpec,
  type QueryValue,
} from './types';

/**
 * The most values Firestore takes in an `in` filter; the embedded store is held to the same
 * number.
 */
const MAX_IN_VALUES = 30;

/**
 * The `never` return type lets the compiler treat what follows a failed check as unreachable, so
 * callers need no `return` of their own.
 */
function invalid(message: string): never {
  throw storeError('invalid-argument', `Invalid query. ${message}`);
}

export function isGroupScope(scope: CollectionRef | GroupScope): scope is GroupScope {
  return (scope as Partial<GroupScope>).group !== undefined;
}

/**
 * Whatever is not an array passes as a snapshot, even null, so `checkCursor` tests the object
 * itself before using it.
 */
export function isCursorSnapshot(cursor: QueryCursor): cursor is Exclude<QueryCursor, readonly QueryValue[]> {
  return !Array.isArray(cursor);
}

function checkField(field: unknown, what: string): asserts field is string {
  if (typeof field !== 'string' || field.length === 0) invalid(`${what} needs a field name.`);
}

/** A document-id value: a document's id, and only on a collection (in a group ids are not unique). */
function checkIdValue(value: unknown, group: boolean): void {
  // Tested before the value's form, so in a group even a well-formed id is refused.
  if (group) invalid('Document-id values are taken on collections only; use a document snapshot as cursor.');
  if (typeof value !== 'string' || value.length === 0 || value.includes('/')) {
    invalid(`A document-id value must be a document id, not ${JSON.stringify(value)}.`);
  }
}

/**
 * Relies on the orderBy entries having been checked already, since it reads their fields;
 * `checkSpec` therefore calls it after its loop over them.
 */
function checkCursor(name: string, cursor: QueryCursor | undefined, spec: QuerySpec, group: boolean): void {
  if (cursor === undefined) return;
  const order = spec.orderBy ?? [];
  if (isCursorSnapshot(cursor)) {
    if (!cursor || typeof cursor.get !== 'function') invalid(`${name} needs values or a document snapshot.`);
    if (!cursor.exists) invalid(`${name} cannot use a document that does not exist.`);
    // A document without an ordered field has no place in that order, so nothing could be said to
    // come after it. The document id is exempt because every document has one.
    for (const { field } of order) {
      if (field !== DOCUMENT_ID && cursor.get(field) === undefined) {
        invalid(`${name} uses a document without the ordered field "${field}".`);
      }
    }
    return;
  }
  // With no orderBy the length is 0, so startAt ['a'] fails as 1 > 0. A snapshot has already
  // returned above and needs no orderBy, because the path gives it a position.
  if (cursor.length === 0 || cursor.length > order.length) {
    invalid(`${name} takes one value per orderBy entry at most, and at least one.`);
  }
  cursor.forEach((value, i) => {
    if (order[i].field === DOCUMENT_ID) checkIdValue(value, group);
    else if (!isQueryValue(value)) invalid(`${name} holds a value a document cannot hold.`);
  });
}

function checkSpec(spec: QuerySpec, group: boolean): void {
  // Used twice: to catch a field filtered twice here, and further down to catch one that is both
  // filtered and ordered.
  const filtered = new Set<string>();
  let ins = 0;
  for (const filter of spec.where ?? []) {
    checkField(filter.field, 'A filter');
    if (filtered.has(filter.field)) invalid(`"${filter.field}" is filtered twice.`);
    filtered.add(filter.field);
    // The cast is not yet proven. The array test below throws before the loop over `values` can
    // meet something that is not a list.
    const values: unknown[] = filter.op === 'in' ? (filter.value as unknown[]) : [filter.value];
    if (filter.op === 'in') {
      ins += 1;
      if (!Array.isArray(filter.value) || filter.value.length === 0 || filter.value.length > MAX_IN_VALUES) {
        invalid(`An 'in' filter needs 1 to ${MAX_IN_VALUES} values.`);
      }
    } else if (filter.op !== '==')
      invalid(`Unknown filter operator ${JSON.stringify((filter as { op: unknown }).op)}.`);
    for (const value of values) {
      if (filter.field === DOCUMENT_ID) checkIdValue(value, group);
      else if (!isQueryValue(value)) invalid(`The filter on "${filter.field}" holds a value a document cannot hold.`);
    }
  }
  // The embedded store walks one index range per combination of filter values, so a single `in`
  // means at most 30 ranges, where two could mean 900.
  if (ins > 1) invalid(`At most one 'in' filter.`);
  const ordered = new Set<string>();
  for (const order of spec.orderBy ?? []) {
    checkField(order.field, 'An orderBy entry');
    if (order.direction !== undefined && order.direction !== 'asc' && order.direction !== 'desc') {
      invalid(`Unknown direction ${JSON.stringify(order.direction)}.`);
    }
    if (ordered.has(order.field)) invalid(`"${order.field}" is ordered twice.`);
    // Looks only at the entries given. A filter on the document id still passes with no orderBy,
    // though `fullOrder` later appends the path as the last column.
    if (filtered.has(order.field)) invalid(`"${order.field}" is both filtered and ordered.`);
    ordered.add(order.field);
  }
  if (spec.startAt !== undefined && spec.startAfter !== undefined) invalid('Use startAt or startAfter, not both.');
  checkCursor('startAt', spec.startAt, spec, group);
  checkCursor('startAfter', spec.startAfter, spec, group);
  checkCursor('endAt', spec.endAt, spec, group);
  // `Number.isInteger` also turns away NaN, Infinity and numeric text, so leaving `limit` out is
  // the one way to ask for no limit.
  if (spec.limit !== undefined && !(Number.isInteger(spec.limit) && spec.limit > 0)) {
    invalid(`limit must be a positive whole number, not ${String(spec.limit)}.`);
  }
}

export function buildQuery(scope: CollectionRef | GroupScope, spec: QuerySpec = {}): Query {
  const group = isGroupScope(scope);
  // Called only for its checks, with the result dropped: a group name such as "Ratings/x" throws
  // here. The next line does the same for a collection.
  if (group) collectionRef(null, scope.group);
  else collectionPath(scope);
  checkSpec(spec, group);
  // The spec is kept as passed and not copied, so it must not be changed once the query is built,
  // or the checks no longer cover it.
  return { kind: 'query', scope: group ? { group: scope.group } : scope, spec };
}

/** The query's full order: its own entries, then the document path in the last entry's direction. */
export function fullOrder(spec: QuerySpec): { field: string; descending: boolean }[] {
  // One descending entry yields that entry plus a descending path; an empty order yields the
  // ascending path alone. The path makes the order total, so no two documents tie and a snapshot
  // cursor marks exactly one place.
  const order = (spec.orderBy ?? []).map(({ field, direction }) => ({ field, descending: direction === 'desc' }));
  if (order[order.length - 1]?.field !== DOCUMENT_ID) {
    order.push({ field: DOCUMENT_ID, descending: order[order.length - 1]?.descending ?? false });
  }
  return order;
}
