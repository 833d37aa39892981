/*
 * Pins down the rules for action items, follow-ups and the summary counts, using pure functions
 * and fixed dates with no store or user. A plain note and one planned item serve as base records,
 * and the tables vary single fields of them. The first group covers state changes and the stored
 * form, the second when a follow-up is due and how its delay is read, the third the figures on the
 * results screen.
 */
import {
  changeActionState,
  checkFollowUpDays,
  DAYS_RANGE_TEXT,
  followUpDaysOf,
  isFollowUpDue,
  RESULT_NOTE_TOO_LONG_TEXT,
  SAME_STATE_TEXT,
} from './actionItems';
import { takeawayFields, takeawayOf, type ActionState, type Takeaway } from '../data/documents/takeaways';
import { adoptedThisYear, itemsByState, mostAdoptedBooks } from './resultsSummary';

const PLANNED_AT = new Date('2026-03-01T09:00:00.000Z');
/**
 * Nine days and three hours after PLANNED_AT, so a timestamp that was kept can be told from one
 * set by the change.
 */
const NOW = new Date('2026-03-10T12:00:00.000Z');

/**
 * Defaults to a plain note: no action and empty action fields. The overrides are spread last, so
 * they win.
 */
function takeaway(fields: Partial<Takeaway> = {}): Takeaway {
  return {
    id: 't1',
    bookTitle: 'Good to Great',
    text: 'First who, then what',
    where: 'Chapter 3',
    shared: false,
    createdAt: PLANNED_AT.toISOString(),
    action: null,
    plannedAt: '',
    stateAt: '',
    followUpAt: '',
    resultNote: '',
    ...fields,
  };
}

/**
 * Its follow-up lies exactly 30 days after planning: 1 March 09:00 becomes 31 March 09:00 UTC.
 */
const planned = takeaway({
  action: 'planned',
  plannedAt: PLANNED_AT.toISOString(),
  stateAt: PLANNED_AT.toISOString(),
  followUpAt: '2026-03-31T09:00:00.000Z',
});

describe('action item states', () => {
  // The last column is either the fields the change must produce or, as a string, the text of the
  // refusal.
  it.each<[string, Takeaway, ActionState, Partial<Takeaway> | string]>([
    [
      'a note made an item',
      takeaway(),
      'planned',
      {
        action: 'planned',
        plannedAt: NOW.toISOString(),
        stateAt: NOW.toISOString(),
        followUpAt: '2026-04-09T12:00:00.000Z',
      },
    ],
    [
      'planned to trying: asked again later',
      planned,
      'trying',
      {
        action: 'trying',
        plannedAt: PLANNED_AT.toISOString(),
        followUpAt: '2026-04-09T12:00:00.000Z',
        resultNote: 'ok',
      },
    ],
    [
      'planned to adopted: never asked again',
      planned,
      'adopted',
      { action: 'adopted', followUpAt: '', resultNote: 'ok' },
    ],
    ['trying to dropped', { ...planned, action: 'trying' }, 'dropped', { action: 'dropped', followUpAt: '' }],
    [
      'dropped back to planned: planned anew',
      { ...planned, action: 'dropped', followUpAt: '' },
      'planned',
      { action: 'planned', plannedAt: NOW.toISOString(), followUpAt: '2026-04-09T12:00:00.000Z' },
    ],
    ['planned to planned', planned, 'planned', SAME_STATE_TEXT],
  ])('%s', (_what, before, next, expected) => {
    // The padded note shows trimming: " ok " must come back as "ok". With a delay of 30 days, 10
    // March 12:00 leads to 9 April 12:00, counted from the change and not from the first planning.
    const change = changeActionState(before, next, ' ok ', NOW, 30);
    if (typeof expected === 'string') return expect(change).toEqual({ ok: false, text: expected });
    // A refused change makes the left side false, which fails the match instead of passing
    // unnoticed. Every accepted change must also stamp stateAt with the current time.
    expect(change.ok && change.takeaway).toEqual(expect.objectContaining({ stateAt: NOW.toISOString(), ...expected }));
  });

  it('refuses a result note over 200 characters and keeps the item as it was', () => {
    // One character over the limit is enough; the note is refused, not cut to fit.
    expect(changeActionState(planned, 'adopted', 'x'.repeat(201), NOW, 30)).toEqual({
      ok: false,
      text: RESULT_NOTE_TOO_LONG_TEXT,
    });
  });

  it.each([
    ['a note', takeaway()],
    ['an action item', { ...planned, action: 'adopted' as const, resultNote: 'worked', followUpAt: '' }],
    ['a shared note', takeaway({ shared: true, where: '' })],
  ])('%s reads back as it is stored', (_what, item) => {
    // The id is passed separately because the stored fields do not contain it. For plain notes,
    // reading must restore the null action and the empty strings from fields that are absent.
    expect(takeawayOf(item.id, takeawayFields(item))).toEqual(item);
  });

  it('stores no action fields on a plain note', () => {
    // Sorted so that the order in which the fields are written does not matter.
    expect(Object.keys(takeawayFields(takeaway())).sort()).toEqual([
      'bookTitle',
      'createdAt',
      'shared',
      'text',
      'where',
    ]);
  });
});

describe('follow-ups', () => {
  // Keeps a follow-up date while changing the state, to show that adopted and dropped items are
  // not due even with a date left over.
  const dueAt = (state: ActionState, followUpAt: string) => ({ ...planned, action: state, followUpAt });
  it.each<[string, Takeaway, Date, boolean]>([
    ['planned, a minute before its day', planned, new Date('2026-03-31T08:59:00.000Z'), false],
    ['planned, on its day', planned, new Date('2026-03-31T09:00:00.000Z'), true],
    ['trying, past its day', dueAt('trying', '2026-03-31T09:00:00.000Z'), new Date('2026-05-01T00:00:00.000Z'), true],
    ['adopted, with a day left over', dueAt('adopted', '2026-03-31T09:00:00.000Z'), new Date('2026-05-01'), false],
    ['dropped', dueAt('dropped', '2026-03-31T09:00:00.000Z'), new Date('2026-05-01'), false],
    ['a plain note', takeaway(), new Date('2030-01-01'), false],
    ['planned with an unreadable day', dueAt('planned', 'soon'), new Date('2030-01-01'), false],
  ])('%s: due %p', (_what, item, now, due) => {
    // The limit is inclusive: 08:59 is too early, 09:00 exactly is due. A date that cannot be
    // parsed is never due and does not throw.
    expect(isFollowUpDue(item, now)).toBe(due);
  });

  it.each<[number, string]>([
    [7, '2026-03-17T12:00:00.000Z'],
    [30, '2026-04-09T12:00:00.000Z'],
    [90, '2026-06-08T12:00:00.000Z'],
  ])('an item planned with a %p-day delay is asked about on %s', (days, expected) => {
    // Seven days from 10 March give 17 March and ninety give 8 June, each at the same UTC time of
    // day.
    const change = changeActionState(takeaway(), 'planned', '', NOW, days);
    expect(change.ok && change.takeaway.followUpAt).toBe(expected);
  });

  it.each<[string, number | string]>([
    ['7', 7],
    ['90', 90],
    [' 30 ', 30],
    ['6', DAYS_RANGE_TEXT],
    ['91', DAYS_RANGE_TEXT],
    ['', DAYS_RANGE_TEXT],
    ['two weeks', DAYS_RANGE_TEXT],
  ])('the delay "%s" gives %p', (typed, expected) => {
    // Both ends of 7 to 90 are accepted and surrounding spaces are ignored; 6, 91, an empty field
    // and words all give the same range text.
    const check = checkFollowUpDays(typed);
    expect(check.ok ? check.days : check.text).toBe(expected);
  });

  it.each([[undefined], [{ days: '120' }], [{ days: 14 }]])(
    'a missing or unusable setting (%j) means 30 days',
    (data) => {
      // The fallback covers absent data, the string "120" and the number 14, even though 14 lies
      // within 7 to 90.
      expect(followUpDaysOf(data)).toBe(30);
    },
  );
});

describe('My Results counts', () => {
  const item = (id: string, bookTitle: string, action: ActionState, stateAt: string) =>
    takeaway({ id, bookTitle, action, stateAt });
  // Item b was adopted on the last day of 2025, f is only being tried and g is a plain note; each
  // must drop out of at least one of the results below.
  const items = [
    item('a', 'Good to Great', 'adopted', '2026-02-01T10:00:00.000Z'),
    item('b', 'Good to Great', 'adopted', '2025-12-31T10:00:00.000Z'),
    item('c', 'Start with Why', 'adopted', '2026-01-05T10:00:00.000Z'),
    item('d', 'Start with Why', 'adopted', '2026-01-06T10:00:00.000Z'),
    item('e', 'The Lean Startup', 'adopted', '2026-01-07T10:00:00.000Z'),
    item('f', 'The Lean Startup', 'trying', '2026-01-07T10:00:00.000Z'),
    takeaway({ id: 'g' }),
  ];

  it('counts the ideas adopted this calendar year only', () => {
    // Items a, c, d and e count; b is left out by its year.
    expect(adoptedThisYear(items, NOW)).toBe(4);
  });

  it('ranks books by adopted ideas, then by title', () => {
    // The ranking ignores the year: "Good to Great" reaches 2 only with b from 2025. It then ties
    // with "Start with Why" and comes first by title, while the trying item f adds nothing to "The
    // Lean Startup".
    expect(mostAdoptedBooks(items)).toEqual([
      { bookTitle: 'Good to Great', adopted: 2 },
      { bookTitle: 'Start with Why', adopted: 2 },
      { bookTitle: 'The Lean Startup', adopted: 1 },
    ]);
  });

  it('lists items under their state, leaving plain notes out', () => {
    // States without items are still returned, in a fixed order, so the screen shows a panel for
    // each; within a state the items keep their input order.
    expect(itemsByState(items).map(({ state, items: listed }) => [state, listed.map((i) => i.id)])).toEqual([
      ['planned', []],
      ['trying', ['f']],
      ['adopted', ['a', 'b', 'c', 'd', 'e']],
      ['dropped', []],
    ]);
  });
});
