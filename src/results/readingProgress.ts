// How far a member is in a book: a page of the book's page count, or a percentage. Stored as text,
// like every value of the store; "" marks the half that is not used, so a merge replaces both.
import type { ProgressFields, ReadingRecord } from '../data/documents/readingRecord';
import { storedData } from '../data/documents/storedFields';
import type { DocData } from '../platform/store/types';

export type ProgressMode = 'page' | 'percent';

export type Progress = { kind: 'page'; page: number; pageCount: number | null } | { kind: 'percent'; percent: number };

export type ProgressCheck = { ok: true; progress: Progress; note: string } | { ok: false; text: string };

const NOTE_MAX = 140;

const WHOLE_NUMBER = /^\d+$/;

function pageRangeText(pageCount: number | null): string {
  return pageCount ? `Enter a page number from 1 to ${pageCount}.` : 'Enter a page number of 1 or more.';
}

export const PERCENT_RANGE_TEXT = 'Enter a percentage from 1 to 100.';
export const NOTE_TOO_LONG_TEXT = `Keep the note to ${NOTE_MAX} characters.`;

/** Checks what the member typed; `pageCount` is the book's, when the book service gives one. */
export function checkProgressInput(
  mode: ProgressMode,
  typed: string,
  pageCount: number | null,
  note: string,
): ProgressCheck {
  const value = typed.trim();
  const number = WHOLE_NUMBER.test(value) ? Number(value) : NaN;
  if (note.trim().length > NOTE_MAX) return { ok: false, text: NOTE_TOO_LONG_TEXT };
  if (mode === 'page') {
    const fits = number >= 1 && (pageCount === null || number <= pageCount);
    if (!fits) return { ok: false, text: pageRangeText(pageCount) };
    return { ok: true, progress: { kind: 'page', page: number, pageCount }, note: note.trim() };
  }
  if (!(number >= 1 && number <= 100)) return { ok: false, text: PERCENT_RANGE_TEXT };
  return { ok: true, progress: { kind: 'percent', percent: number }, note: note.trim() };
}

/** "p. 120 of 320", "p. 120" (no page count known) or "38%". */
export function progressLabel(progress: Progress): string {
  if (progress.kind === 'percent') return `${progress.percent}%`;
  return progress.pageCount ? `p. ${progress.page} of ${progress.pageCount}` : `p. ${progress.page}`;
}

/** The bar's fill from 0 to 1; null when a page has no page count to measure it against. */
export function progressFraction(progress: Progress): number | null {
  if (progress.kind === 'percent') return progress.percent / 100;
  return progress.pageCount ? Math.min(1, progress.page / progress.pageCount) : null;
}

/** The stored fields of a progress value: both halves, the unused one "". */
export function progressFields(progress: Progress): ProgressFields {
  return progress.kind === 'page'
    ? { page: String(progress.page), pageCount: progress.pageCount ? String(progress.pageCount) : '', percent: '' }
    : { page: '', pageCount: '', percent: String(progress.percent) };
}

const positive = (value: unknown): number | null => {
  const number = typeof value === 'string' && WHOLE_NUMBER.test(value) ? Number(value) : NaN;
  return number >= 1 ? number : null;
};

/** The progress stored in a document; null when it holds none (or nothing readable). */
export function progressOf(data: DocData | undefined): Progress | null {
  if (!data) return null;
  const fields = storedData<ReadingRecord>(data);
  const percent = positive(fields.percent);
  if (percent !== null && percent <= 100) return { kind: 'percent', percent };
  const page = positive(fields.page);
  return page !== null ? { kind: 'page', page, pageCount: positive(fields.pageCount) } : null;
}
