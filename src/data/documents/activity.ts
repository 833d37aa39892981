// A line of the followers' "Club Activity" ("Users"/uid/"Activity"/id): what the member did with which book.
import type { StoredFields } from './storedFields';
import { ACTIVITY_GROUPS } from '../../platform/store/accessRules';

export const ACTIVITY_KINDS = ['started', 'finished', 'reviewed', 'favorite', 'takeaway', 'adopted'] as const;
export type ActivityKind = (typeof ACTIVITY_KINDS)[number];

/** The feed's filters; each activity belongs to one, so a filtered page is one equality in the query. */
export type ActivityGroup = 'reading' | 'finished' | 'reviews' | 'takeaways';

// The rules hold the one table of which filter each kind belongs to.
const GROUP_OF_KIND: Record<ActivityKind, ActivityGroup> = ACTIVITY_GROUPS;

export type ActivityDocument = StoredFields<
  'activity',
  {
    uid: string;
    memberName: string;
    kind: ActivityKind;
    group: ActivityGroup;
    bookTitle: string;
    bookImage?: string;
    at: string;
  }
>;

/** The book an activity names, as a shelf entry names it: a cover address only when the entry had one. */
export interface ActivityBook {
  bookTitle: string;
  bookImage?: string;
}

/** Exactly the fields of an activity document; its time as ISO 8601 text. */
export function activityFields(
  kind: ActivityKind,
  uid: string,
  memberName: string,
  book: ActivityBook,
  at: Date,
): ActivityDocument {
  return {
    uid,
    memberName,
    kind,
    group: GROUP_OF_KIND[kind],
    bookTitle: book.bookTitle,
    ...(book.bookImage !== undefined ? { bookImage: book.bookImage } : {}),
    at: at.toISOString(),
  };
}
