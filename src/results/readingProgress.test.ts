/*
 * Pins down how typed progress becomes a value, and how that value is labelled, measured and
 * stored. The first block passes typed text, a page count and a note to `checkProgressInput`. The
 * second takes ready values through the label, the bar's fraction and the stored fields, then
 * feeds `progressOf` data it can't read. The functions depend only on their arguments, so the
 * cases need no setup and may run in any order.
 */
import {
  checkProgressInput,
  NOTE_TOO_LONG_TEXT,
  PERCENT_RANGE_TEXT,
  progressFields,
  progressFraction,
  progressLabel,
  progressOf,
  type Progress,
  type ProgressMode,
} from './readingProgress';

describe('progress input', () => {
  const page = (n: number, pageCount: number | null): Progress => ({ kind: 'page', page: n, pageCount });
  // The last column holds the accepted progress or the refusal text, so one table covers both
  // outcomes. "1e3" is refused because only digits count, although `Number` would read it as 1000.
  it.each<[ProgressMode, string, number | null, Progress | string]>([
    ['page', '120', 320, page(120, 320)],
    ['page', ' 320 ', 320, page(320, 320)],
    ['page', '321', 320, 'Enter a page number from 1 to 320.'],
    ['page', '0', 320, 'Enter a page number from 1 to 320.'],
    ['page', '-5', 320, 'Enter a page number from 1 to 320.'],
    ['page', '12.5', 320, 'Enter a page number from 1 to 320.'],
    ['page', 'twelve', 320, 'Enter a page number from 1 to 320.'],
    ['page', '', 320, 'Enter a page number from 1 to 320.'],
    ['page', '1e3', null, 'Enter a page number of 1 or more.'],
    // Without a page count from the book service any page from 1 up is taken.
    ['page', '5000', null, page(5000, null)],
    ['percent', '38', 320, { kind: 'percent', percent: 38 }],
    ['percent', '100', null, { kind: 'percent', percent: 100 }],
    ['percent', '101', null, PERCENT_RANGE_TEXT],
    ['percent', '0', null, PERCENT_RANGE_TEXT],
    ['percent', '-1', null, PERCENT_RANGE_TEXT],
    ['percent', '38%', null, PERCENT_RANGE_TEXT],
  ])('%s "%s" of %p pages gives %j', (mode, typed, pageCount, expected) => {
    const check = checkProgressInput(mode, typed, pageCount, '');
    expect(check.ok ? check.progress : check.text).toEqual(expected);
  });

  it('takes a short note trimmed and refuses a long one', () => {
    expect(checkProgressInput('percent', '10', null, '  good start ')).toEqual({
      ok: true,
      progress: { kind: 'percent', percent: 10 },
      note: 'good start',
    });
    // One character past the limit of 140; the percentage is valid, so only the note can cause the
    // refusal.
    expect(checkProgressInput('percent', '10', null, 'x'.repeat(141))).toEqual({ ok: false, text: NOTE_TOO_LONG_TEXT });
  });
});

describe('progress shown and stored', () => {
  it.each<[Progress, string, number | null]>([
    [{ kind: 'page', page: 120, pageCount: 320 }, 'p. 120 of 320', 0.375],
    [{ kind: 'page', page: 120, pageCount: null }, 'p. 120', null],
    [{ kind: 'percent', percent: 38 }, '38%', 0.38],
  ])('%j reads "%s" and fills %p of the bar, and reads back as stored', (progress, label, fraction) => {
    expect(progressLabel(progress)).toBe(label);
    expect(progressFraction(progress)).toBe(fraction);
    // An unknown page count is stored as "" and has to come back as null.
    expect(progressOf(progressFields(progress))).toEqual(progress);
  });

  // "150" is out of range, so the page is tried next, and "abc" is not digits. The number 12 fails
  // because only text is read.
  it.each([
    [undefined],
    [{}],
    [{ page: '', pageCount: '', percent: '' }],
    [{ page: 'abc', percent: '150' }],
    [{ page: 12 }],
  ])('a record without readable progress (%j) shows none', (data) => {
    expect(progressOf(data)).toBeNull();
  });
});
