// A member's takeaway of a book ("Users"/uid/"Takeaways"/id, owner-only), an action item once it has
// a state, and the copy other members read when it is shared ("SharedTakeaways"/title/"Takeaways"/uid_id).
import { storedData, type StoredFields } from './storedFields';
import type { DocData } from '../../platform/store/types';

export const ACTION_STATES = ['planned', 'trying', 'adopted', 'dropped'] as const;
export type ActionState = (typeof ACTION_STATES)[number];

/** One takeaway as the app reads it. Dates are ISO 8601 text; "" where there is none. */
export interface Takeaway {
  id: string;
  bookTitle: string;
  text: string;
  /** The page or chapter, as typed ("" when none). */
  where: string;
  shared: boolean;
  createdAt: string;
  /** null: a plain note, not an action item. */
  action: ActionState | null;
  plannedAt: string;
  stateAt: string;
  /** When to ask "Did you apply it?"; "" for adopted and dropped items. */
  followUpAt: string;
  resultNote: string;
}

export type TakeawayDocument = StoredFields<
  'takeaway',
  {
    bookTitle: string;
    text: string;
    where: string;
    shared: 'yes' | 'no';
    createdAt: string;
    action?: ActionState;
    plannedAt?: string;
    stateAt?: string;
    followUpAt?: string;
    resultNote?: string;
  }
>;

export type SharedTakeaway = StoredFields<
  'sharedTakeaway',
  {
    uid: string;
    memberName: string;
    bookTitle: string;
    text: string;
    where: string;
    createdAt: string;
    /** "" for a plain note. */
    action: ActionState | '';
  }
>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function isActionState(value: unknown): value is ActionState {
  return (ACTION_STATES as readonly unknown[]).includes(value);
}

export function takeawayOf(id: string, data: DocData | undefined): Takeaway {
  const fields = storedData<TakeawayDocument>(data);
  return {
    id,
    bookTitle: text(fields.bookTitle),
    text: text(fields.text),
    where: text(fields.where),
    shared: fields.shared === 'yes',
    createdAt: text(fields.createdAt),
    action: isActionState(fields.action) ? fields.action : null,
    plannedAt: text(fields.plannedAt),
    stateAt: text(fields.stateAt),
    followUpAt: text(fields.followUpAt),
    resultNote: text(fields.resultNote),
  };
}

/** The stored document of a takeaway: exactly these fields, the action ones only on an action item. */
export function takeawayFields(takeaway: Takeaway): TakeawayDocument {
  const note: TakeawayDocument = {
    bookTitle: takeaway.bookTitle,
    text: takeaway.text,
    where: takeaway.where,
    shared: takeaway.shared ? 'yes' : 'no',
    createdAt: takeaway.createdAt,
  };
  if (takeaway.action === null) return note;
  return {
    ...note,
    action: takeaway.action,
    plannedAt: takeaway.plannedAt,
    stateAt: takeaway.stateAt,
    followUpAt: takeaway.followUpAt,
    resultNote: takeaway.resultNote,
  };
}

/** The copy other members read: the takeaway without its private result note and dates, under the sharer's name. */
export function sharedTakeawayFields(sharer: { uid: string; name: string }, takeaway: Takeaway): SharedTakeaway {
  return {
    uid: sharer.uid,
    memberName: sharer.name,
    bookTitle: takeaway.bookTitle,
    text: takeaway.text,
    where: takeaway.where,
    createdAt: takeaway.createdAt,
    action: takeaway.action ?? '',
  };
}
