// Reference building shared by both adapters. Every segment is checked against the cloud store's id
// rules, so a segment can never split into more path segments (and name another document).
import { storeError } from './storeError';
import type { CollectionRef, DocRef } from './types';

const MAX_ID_BYTES = 1500;

function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

function isValidSegment(id: unknown): id is string {
  return (
    typeof id === 'string' &&
    id.length > 0 &&
    !id.includes('/') &&
    id !== '.' &&
    id !== '..' &&
    !/^__.*__$/s.test(id) &&
    utf8Length(id) <= MAX_ID_BYTES
  );
}

function checkedSegment(id: string, what: 'collection' | 'document'): string {
  if (!isValidSegment(id)) {
    throw storeError('invalid-argument', `Invalid ${what} id ${JSON.stringify(id)}.`);
  }
  return id;
}

export function collectionRef(parent: DocRef | null, name: string): CollectionRef {
  const id = checkedSegment(name, 'collection');
  return { kind: 'collection', segments: parent ? [...parent.segments, id] : [id], id };
}

export function docRef(collection: CollectionRef, id: string): DocRef {
  const checked = checkedSegment(id, 'document');
  return { kind: 'doc', segments: [...collection.segments, checked], id: checked };
}

export function docRefFromSegments(segments: readonly string[]): DocRef {
  return { kind: 'doc', segments: [...segments], id: segments[segments.length - 1] };
}

function checkedPath(segments: readonly string[], document: boolean): string {
  const valid =
    Array.isArray(segments) &&
    segments.length > 0 &&
    segments.length % 2 === (document ? 0 : 1) &&
    segments.every(isValidSegment);
  if (!valid) {
    throw storeError('invalid-argument', `Invalid ${document ? 'document' : 'collection'} reference.`);
  }
  return segments.join('/');
}

/** The path text of a document ("Users/u1/Favorites/Rich Dad, Poor Dad"); unambiguous because no segment holds "/". */
export function docPath(ref: DocRef): string {
  return checkedPath(ref.segments, true);
}

export function collectionPath(ref: CollectionRef): string {
  return checkedPath(ref.segments, false);
}

/** The segments of a document path text, or null when it does not name a valid document. */
export function docSegmentsFromPath(path: string): string[] | null {
  const segments = path.split('/');
  return segments.length % 2 === 0 && segments.every(isValidSegment) ? segments : null;
}
