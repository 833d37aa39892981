/*
 * Checks how a list of rating entries becomes one book's summary, how a single entry is read, and
 * how titles are turned into sortable keys. Entries built by one helper feed both the summary and
 * the reading cases, while the ordering cases sort the same titles twice, once by key and once by
 * a collator, and compare the results. The title lists come from the asset files, a repeatable
 * generator and a short mixed-script list.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readReview, summariseBook, titleOrderKey, TOPIC_KEYS, type TopicKey } from './bookSummary';
import { TOPICS } from '../../src/reviews/bookGoodFor';

/** A rating entry with its rating text, yes/no answer and ticked topics. */
function rating(value: unknown, helped: unknown, ...ticked: TopicKey[]) {
  // Every topic is written out, ticked or not, in TOPIC_KEYS order, so ticking only Sales gives
  // "Sales=true" among "=false" pairs joined by "; ".
  const bookGoodFor = TOPIC_KEYS.map((key) => `${key}=${ticked.includes(key)}`).join('; ');
  return { uid: 'u', rating: value, bookHelpedBusiness: helped, bookGoodFor, review: '' };
}

describe('a book summary', () => {
  // In the case with three readable ratings, 4 + 3 + 5 = 12 over 3 gives the average 4. Sales is
  // ticked by the 4 and the 3, so its average is 7 / 2 = 3.5, with one "yes" among two answers.
  it.each<[string, string, Record<string, unknown>[], Record<string, unknown> | null]>([
    ['no rating: no summary', 'Rework', [], null],
    [
      'figures of all reviews and of each ticked topic; untouched topics have no figures',
      'Rework',
      [rating('4', 'yes', 'Sales'), rating('3', 'no', 'Sales', 'Finance'), rating('5', 'yes')],
      {
        title: 'Rework',
        titleOrder: titleOrderKey('Rework'),
        reviewCount: 3,
        ratingSum: 12,
        ratedCount: 3,
        averageRating: 4,
        helpedCount: 2,
        answeredCount: 3,
        SalesTicks: 2,
        SalesHelped: 1,
        SalesAnswered: 2,
        SalesAverage: 3.5,
        FinanceTicks: 1,
        FinanceHelped: 0,
        FinanceAnswered: 1,
        FinanceAverage: 3,
      },
    ],
    [
      'unreadable ratings and answers count as reviews only; an average of none is 0',
      'Traction',
      [
        rating('x', 'maybe', 'Beginners'),
        rating('9', undefined),
        { uid: 'u', rating: ' ', bookHelpedBusiness: 'YES', bookGoodFor: 42 },
      ],
      {
        title: 'Traction',
        titleOrder: titleOrderKey('Traction'),
        reviewCount: 3,
        ratingSum: 0,
        ratedCount: 0,
        averageRating: 0,
        helpedCount: 0,
        answeredCount: 0,
        BeginnersTicks: 1,
        BeginnersHelped: 0,
        BeginnersAnswered: 0,
        BeginnersAverage: 0,
      },
    ],
    [
      'a title kept under a derived id has no title order, so no ordered listing shows it',
      'title-sha256-' + 'ab'.repeat(32),
      [rating('2', 'yes')],
      {
        title: 'title-sha256-' + 'ab'.repeat(32),
        reviewCount: 1,
        ratingSum: 2,
        ratedCount: 1,
        averageRating: 2,
        helpedCount: 1,
        answeredCount: 1,
      },
    ],
  ])('%s', (_case, book, ratings, expected) => {
    // toEqual treats an undefined property as absent, but a 0 for an untouched topic would fail.
    expect(summariseBook(book, ratings)).toEqual(expected);
  });
});

describe('reading a review', () => {
  it.each([
    ['Sales=true', true],
    ['Marketing=false; Sales=true', true],
    ['Sales=true; Finance=false', true],
    ['Sales=true ; Finance=true', false],
    ['Sales=truey; Finance=true', false],
    ['Sales=TRUE', false],
    ['Sales=', false],
    ['Marketing=true', false],
    ['', false],
  ])('"%s" has Sales ticked: %s', (bookGoodFor, ticked) => {
    // Index 1 is the place of Sales in the topic order, so moving that key breaks these cases.
    expect(readReview({ bookGoodFor }).goodFor[1]).toBe(ticked);
  });

  it("reads every topic by its key, in the review form's order", () => {
    // The ticks are read by position, so both key lists must agree in order as well as content.
    expect(TOPIC_KEYS).toEqual(TOPICS.map((topic) => topic.key));
    expect(readReview(rating('3', 'yes', ...TOPIC_KEYS)).goodFor).toEqual(TOPIC_KEYS.map(() => true));
    expect(readReview(rating('3', 'yes', 'BusinessAcquisitions')).goodFor.indexOf(true)).toBe(9);
  });
});

// The order the app's lists give titles: the English collation without case or accents, then the exact text.
const collator = new Intl.Collator('en', { sensitivity: 'base' });
/**
 * Titles equal but for case or accents compare as 0 and fall to the exact text: "A" comes before
 * "a".
 */
const listOrder = (a: string, b: string) => collator.compare(a, b) || (a < b ? -1 : a > b ? 1 : 0);
const keyOrder = (a: string, b: string) => {
  const [keyA, keyB] = [titleOrderKey(a), titleOrderKey(b)];
  return keyA < keyB ? -1 : keyA > keyB ? 1 : 0;
};

/**
 * A quoted title is cut at its closing quote, so commas inside it survive; an unquoted one ends at
 * the first comma. Lines must end in CRLF, or a whole file would yield one title.
 */
function curatedTitles(): string[] {
  const folder = join(__dirname, '../../assets');
  return ['bookDatabase100_General', 'StrategyBooks', 'StartingABusinessBooks', 'FinanceBooks', 'FranchiseBooks']
    .flatMap((name) => readFileSync(join(folder, `${name}.csv`), 'utf8').split('\r\n'))
    .map((line) => (line.startsWith('"') ? line.slice(1, line.indexOf('"', 1)) : line.split(',')[0]))
    .filter((title) => title !== '');
}

/** Titles made of letters of both cases, accents, digits and the punctuation titles use (a fixed seed). */
function madeUpTitles(count: number): string[] {
  const alphabet = [...'aAbBeEéÉèzZoOöÖçæßøł09 5-–—,:;.!?\'‘’"“”«\u00a0\u200b\u00ad&()/…#$+'];
  let seed = 7;
  // Each call advances the shared seed and returns a number from 0 up to but excluding 1, so the
  // indexes below stay in range.
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  // Titles have 1 to 6 characters: the first draw is about 0.597, and 1 + floor(3.58) makes the
  // first title 4 long.
  return Array.from({ length: count }, () =>
    Array.from({ length: 1 + Math.floor(next() * 6) }, () => alphabet[Math.floor(next() * alphabet.length)]).join(''),
  );
}

describe('the title order key', () => {
  it.each([
    ['the curated titles', curatedTitles()],
    ['titles that differ in case, accents and punctuation', madeUpTitles(3000)],
    ['titles in other scripts after Latin ones', ['Zen', 'Ωmega', 'Ärger', 'арбуз', '日本', 'ζ', 'aé', 'AE', 'Æon']],
  ])('sorts %s as the lists do', (_case, titles) => {
    // An empty list would pass the comparison below without testing anything.
    expect(titles.length).toBeGreaterThan(5);
    // Each sort works on its own copy, since sort reorders in place.
    expect([...titles].sort(keyOrder)).toEqual([...titles].sort(listOrder));
  });
});
