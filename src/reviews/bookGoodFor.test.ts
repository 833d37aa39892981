/*
 * Checks the text form of the topic answers in three steps: a whole set written and read back, one
 * answer cut out of a text, and that answer turned into a boolean. The last two feed in raw text,
 * so they also cover forms that writeBookGoodFor does not produce.
 */
import {
  NO_TOPICS,
  parseBookGoodFor,
  TOPICS,
  toBoolean,
  topicAnswerText,
  writeBookGoodFor,
  type TopicKey,
} from './bookGoodFor';

/**
 * Lays the ticks over NO_TOPICS so that all ten keys are present; the comparison with the parsed
 * answers needs the false ones too.
 */
function ticked(...keys: TopicKey[]) {
  return { ...NO_TOPICS, ...Object.fromEntries(keys.map((key) => [key, true])) };
}

describe('"bookGoodFor"', () => {
  it.each([
    [
      'none',
      ticked(),
      'Marketing=false; Sales=false; Accounting=false; Finance=false; RaisingCapital=false; Beginners=false; Franchise=false; ManagingTeams=false; ProductManagement=false; BusinessAcquisitions=false',
    ],
    [
      'Sales only',
      ticked('Sales'),
      'Marketing=false; Sales=true; Accounting=false; Finance=false; RaisingCapital=false; Beginners=false; Franchise=false; ManagingTeams=false; ProductManagement=false; BusinessAcquisitions=false',
    ],
    [
      'Sales and Franchise',
      ticked('Sales', 'Franchise'),
      'Marketing=false; Sales=true; Accounting=false; Finance=false; RaisingCapital=false; Beginners=false; Franchise=true; ManagingTeams=false; ProductManagement=false; BusinessAcquisitions=false',
    ],
    [
      'all ten',
      ticked(...TOPICS.map((topic) => topic.key)),
      'Marketing=true; Sales=true; Accounting=true; Finance=true; RaisingCapital=true; Beginners=true; Franchise=true; ManagingTeams=true; ProductManagement=true; BusinessAcquisitions=true',
    ],
  ])('%s: written in the fixed order and read back unchanged', (_name, answers, stored) => {
    // Comparing with the literal text pins the order and the '; ' separator, which a round trip
    // alone would not notice changing.
    expect(writeBookGoodFor(answers)).toBe(stored);
    expect(parseBookGoodFor(stored)).toEqual(answers);
  });

  it.each([
    ['a missing field', undefined, undefined],
    ['a key that is not there', 'Marketing=true', undefined],
    ['the last piece', 'Marketing=false; Sales=maybe', 'maybe'],
    ['a piece cut at the next ";"', 'Sales=true;Franchise=true', 'true'],
  ])('reads the answer of %s', (_name, stored, expected) => {
    // 'maybe' has no ';' after it, so the cut runs to the end of the text; it comes back as it
    // stands, since judging the value is left to toBoolean.
    expect(topicAnswerText(stored, 'Sales')).toBe(expected);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['True', false],
    [' true', false],
    [undefined, false],
  ])('toBoolean(%p) is %p', (text, expected) => {
    // Only the exact text 'true' counts, so another case or a leading space reads as not ticked.
    expect(toBoolean(text)).toBe(expected);
  });
});
