// Takeaways and the action items made of them: the state changes, and when the member is asked
// "Did you apply it?". The stored shape is src/data/documents/takeaways.ts.
import type { ResultsSettings } from '../data/documents/resultsSettings';
import type { ActionState, Takeaway } from '../data/documents/takeaways';
import { storedData } from '../data/documents/storedFields';
import type { DocData } from '../platform/store/types';

export const TAKEAWAY_TEXT_MAX = 500;
export const WHERE_MAX = 40;
const RESULT_NOTE_MAX = 200;

const FOLLOW_UP_DEFAULT_DAYS = 30;
const FOLLOW_UP_MIN_DAYS = 7;
const FOLLOW_UP_MAX_DAYS = 90;

const DAY_MS = 24 * 60 * 60 * 1000;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export type ActionChange = { ok: true; takeaway: Takeaway } | { ok: false; text: string };

export const SAME_STATE_TEXT = 'The item is already in that state.';
export const RESULT_NOTE_TOO_LONG_TEXT = `Keep the result note to ${RESULT_NOTE_MAX} characters.`;

/** The day `days` after `from`, as ISO text. */
function followUpDate(from: Date, days: number): string {
  return new Date(from.getTime() + days * DAY_MS).toISOString();
}

/**
 * Moves an item to `next` at `now`. Planned and trying items are asked about again `days` later;
 * adopted and dropped ones never. A plain takeaway becomes an action item by going to any state.
 */
export function changeActionState(
  takeaway: Takeaway,
  next: ActionState,
  resultNote: string,
  now: Date,
  days: number,
): ActionChange {
  if (takeaway.action === next) return { ok: false, text: SAME_STATE_TEXT };
  const note = resultNote.trim();
  if (note.length > RESULT_NOTE_MAX) return { ok: false, text: RESULT_NOTE_TOO_LONG_TEXT };
  const at = now.toISOString();
  const asked = next === 'planned' || next === 'trying';
  return {
    ok: true,
    takeaway: {
      ...takeaway,
      action: next,
      plannedAt: takeaway.action === null || next === 'planned' ? at : takeaway.plannedAt,
      stateAt: at,
      followUpAt: asked ? followUpDate(now, days) : '',
      resultNote: takeaway.action === null ? '' : note,
    },
  };
}

/** Whether "Did you apply it?" is due for the item at `now`. */
export function isFollowUpDue(takeaway: Takeaway, now: Date): boolean {
  if (takeaway.action !== 'planned' && takeaway.action !== 'trying') return false;
  const due = Date.parse(takeaway.followUpAt);
  return !Number.isNaN(due) && due <= now.getTime();
}

export type DaysCheck = { ok: true; days: number } | { ok: false; text: string };

export const DAYS_RANGE_TEXT = `Choose from ${FOLLOW_UP_MIN_DAYS} to ${FOLLOW_UP_MAX_DAYS} days.`;

export function checkFollowUpDays(typed: string): DaysCheck {
  const value = typed.trim();
  const days = /^\d+$/.test(value) ? Number(value) : NaN;
  return days >= FOLLOW_UP_MIN_DAYS && days <= FOLLOW_UP_MAX_DAYS
    ? { ok: true, days }
    : { ok: false, text: DAYS_RANGE_TEXT };
}

/** The stored delay, or the default when none is stored or it is out of range. */
export function followUpDaysOf(data: DocData | undefined): number {
  const check = checkFollowUpDays(text(storedData<ResultsSettings>(data).days));
  return check.ok ? check.days : FOLLOW_UP_DEFAULT_DAYS;
}

/** The label of a state, as the screens show it. */
export const STATE_LABEL: Record<ActionState, string> = {
  planned: 'Planned',
  trying: 'Trying',
  adopted: 'Adopted',
  dropped: 'Dropped',
};
