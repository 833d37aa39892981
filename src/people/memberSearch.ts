// Finding members by the start of their display name: a range on "displayName", never a read of
// every member. Names are compared as stored, so the start is also looked for with a capital first
// letter ("ada" finds "Ada").
import { usersCollection } from '../data/storePaths';
import { store } from '../platform/store';
import type { CollectionSnapshot, DocSnapshot, Query } from '../platform/store/types';
import { shownDisplayName } from './members';
import type { UserDocument } from '../data/documents/userDocument';
import { storedData } from '../data/documents/storedFields';

/** Members shown per search, at most. */
const MEMBER_SEARCH_LIMIT = 20;

/** The starts a search looks for: as typed and, when different, with a capital first letter. */
export function searchStarts(typed: string): string[] {
  const start = typed.trimStart();
  if (start === '') return [];
  const capital = start[0].toLocaleUpperCase() + start.slice(1);
  return capital === start ? [start] : [start, capital];
}

export function memberSearchQuery(start: string): Query {
  return store().query(usersCollection(), {
    orderBy: [{ field: 'displayName' }],
    startAt: [start],
    endAt: [`${start}\uf8ff`],
    limit: MEMBER_SEARCH_LIMIT,
  });
}

/** The answers of every start together: listed members only, once each, by name. */
export function mergeMatches(answers: readonly CollectionSnapshot[]): DocSnapshot[] {
  const byPath = new Map<string, DocSnapshot>();
  for (const answer of answers) {
    for (const doc of answer.docs) {
      if (shownDisplayName(doc.data() ?? {}) !== null) byPath.set(doc.ref.segments.join('/'), doc);
    }
  }
  const name = (doc: DocSnapshot) => storedData<UserDocument>(doc.data()).displayName as string;
  return [...byPath.values()]
    .sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : a.id < b.id ? -1 : 1))
    .slice(0, MEMBER_SEARCH_LIMIT);
}
