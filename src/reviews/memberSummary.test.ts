/*
 * Sends reviews through the server's summariseBook and on through the app's memberSummaryOf and
 * summaryLines, then compares the finished lines. Running both halves together means that a
 * summary field renamed or computed differently on one side alone makes these cases fail.
 */
import { writeBookGoodFor, NO_TOPICS, type TopicKey } from './bookGoodFor';
import { memberSummaryOf, summaryLines } from './memberSummary';
import type { DocData } from '../platform/store/types';
import { summariseBook } from '../../functions/src/bookSummary';

/** A stored review: its rating text, its yes/no answer and the topics it ticked. */
function stored(rating: unknown, helped: unknown, ...ticked: TopicKey[]): DocData {
  // Starting from NO_TOPICS makes the stored text name all ten topics, ticked or not, just as a
  // submitted form does.
  const answers = { ...NO_TOPICS, ...Object.fromEntries(ticked.map((key) => [key, true])) };
  return { uid: 'u', rating, bookHelpedBusiness: helped, bookGoodFor: writeBookGoodFor(answers), review: '' };
}

/** The lines of the summary document the server writes for these reviews (none: no document). */
const lines = (...reviews: DocData[]) => summaryLines(memberSummaryOf(summariseBook('Rework', reviews) ?? undefined));

describe('the "What members say" lines', () => {
  // In the tie case five topics have two ticks each; the form's order keeps Marketing, Finance and
  // Beginners, and the cut at three drops Franchise and Business Acquisitions. In the unreadable
  // case only '4' and '2' count as ratings, giving 3.00, while four of the six reviews have a
  // usable answer, three of them 'yes'. All six still count as reviews.
  it.each<[string, DocData[], string[]]>([
    ['no reviews', [], ['No member reviews yet']],
    [
      'one review',
      [stored('4.25', 'yes', 'Finance')],
      ['1 member review · average rating 4.25', '1 of 1 say it helped their business', 'Good for: Finance (1)'],
    ],
    [
      'mixed answers; topics nobody ticked are not shown',
      [stored('5', 'yes', 'Sales', 'Marketing'), stored('4', 'no', 'Sales'), stored('3.75', 'yes')],
      [
        '3 member reviews · average rating 4.25',
        '2 of 3 say it helped their business',
        'Good for: Sales (2), Marketing (1)',
      ],
    ],
    [
      'the three most ticked, ties in the form order',
      [
        stored('2', 'no', 'BusinessAcquisitions', 'Finance', 'Beginners', 'Marketing'),
        stored('3', 'no', 'BusinessAcquisitions', 'Finance', 'Beginners', 'Marketing'),
        stored('3', 'no', 'Accounting', 'Franchise'),
        stored('3', 'no', 'Franchise'),
      ],
      [
        '4 member reviews · average rating 2.75',
        '0 of 4 say it helped their business',
        'Good for: Marketing (2), Finance (2), Beginners (2)',
      ],
    ],
    [
      'two decimals, rounded',
      [stored('5', 'yes'), stored('4.75', 'yes'), stored('4.75', 'yes')],
      ['3 member reviews · average rating 4.83', '3 of 3 say it helped their business'],
    ],
    [
      'unreadable ratings and answers are left out of their figure',
      [
        stored('4', 'yes', 'Sales'),
        stored('abc', 'maybe', 'Sales'),
        stored(' ', 'no'),
        stored('9', undefined),
        stored(undefined, 'yes'),
        { uid: 'u', rating: '2', bookHelpedBusiness: 'yes', bookGoodFor: 42 },
      ],
      ['6 member reviews · average rating 3.00', '3 of 4 say it helped their business', 'Good for: Sales (2)'],
    ],
    [
      'no readable rating or answer at all: the count alone',
      [{ uid: 'u' }, { rating: 'NaN', bookHelpedBusiness: 'YES', bookGoodFor: 'Sales=TRUE' }],
      ['2 member reviews'],
    ],
  ])('%s', (_case, reviews, expected) => {
    // The whole array is compared, so a line that should have been left out for want of figures
    // fails the case as surely as a wrong number.
    expect(lines(...reviews)).toEqual(expected);
  });
});
