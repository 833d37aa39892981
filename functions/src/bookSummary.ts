// A book's summary: what its members' reviews add up to, computed from that book's "Ratings" alone.
// The Cloud Function and the app's embedded backend both write summaries with this module, so the two
// backends hold the same documents. It imports nothing, so the app and the function can both load it.

export const SUMMARIES_COLLECTION = 'BookSummaries';

/** The review form's topics, in its order, as keys of the "bookGoodFor" text. */
export const TOPIC_KEYS = [
  'Marketing',
  'Sales',
  'Accounting',
  'Finance',
  'RaisingCapital',
  'Beginners',
  'Franchise',
  'ManagingTeams',
  'ProductManagement',
  'BusinessAcquisitions',
] as const;

export type TopicKey = (typeof TOPIC_KEYS)[number];

/** One review as the summaries count it; null where the stored value cannot be read. */
export interface ReviewReading {
  rating: number | null;
  helpedBusiness: boolean | null;
  /** Ticked topics, by their place in the form's order. */
  goodFor: readonly boolean[];
}

/** A "rating" text read as a number; only the form's range 1 to 5 counts. */
function ratingOf(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const rating = Number(value);
  return Number.isFinite(rating) && rating >= 1 && rating <= 5 ? rating : null;
}

function helpedOf(value: unknown): boolean | null {
  if (value === 'yes') return true;
  if (value === 'no') return false;
  return null;
}

const KEY_PREFIXES = TOPIC_KEYS.map((key) => key + '=');

/** Whether the answer of the topic at `index` (form order) is exactly "true", up to the next ";" or the end. */
export function topicTicked(bookGoodFor: unknown, index: number): boolean {
  if (typeof bookGoodFor !== 'string') return false;
  const prefix = KEY_PREFIXES[index];
  const found = bookGoodFor.indexOf(prefix);
  if (found < 0) return false;
  const end = found + prefix.length + 4;
  return bookGoodFor.startsWith('true', end - 4) && (end === bookGoodFor.length || bookGoodFor[end] === ';');
}

export function readReview(data: Readonly<Record<string, unknown>>): ReviewReading {
  return {
    rating: ratingOf(data.rating),
    helpedBusiness: helpedOf(data.bookHelpedBusiness),
    goodFor: TOPIC_KEYS.map((_key, index) => topicTicked(data.bookGoodFor, index)),
  };
}

/** Mean of the readable ratings (0 when none is readable; a rating is at least 1), and "yes" among the answers. */
export function ratingAndHelped(reviews: readonly ReviewReading[]) {
  let ratingSum = 0;
  let ratedCount = 0;
  let helpedCount = 0;
  let answeredCount = 0;
  for (const review of reviews) {
    if (review.rating !== null) {
      ratingSum += review.rating;
      ratedCount += 1;
    }
    if (review.helpedBusiness !== null) {
      answeredCount += 1;
      if (review.helpedBusiness) helpedCount += 1;
    }
  }
  return {
    ratingSum,
    ratedCount,
    averageRating: ratedCount > 0 ? ratingSum / ratedCount : 0,
    helpedCount,
    answeredCount,
  };
}

/**
 * The four figures of one topic, over the reviews that ticked it; absent when no review ticked it, so that
 * a listing ordered by a topic's figures leaves such books out.
 */
export type TopicField = `${TopicKey}${'Ticks' | 'Helped' | 'Answered' | 'Average'}`;

export type BookSummary = {
  /** The book's document id under "BookRatings", which is its title unless the title is no valid id. */
  title: string;
  /** Sorts as the title does in the app's lists (see titleOrderKey); absent for a title that cannot be shown. */
  titleOrder?: string;
  reviewCount: number;
  ratingSum: number;
  ratedCount: number;
  averageRating: number;
  helpedCount: number;
  answeredCount: number;
} & Partial<Record<TopicField, number>>;

export const topicField = (key: TopicKey, figure: 'Ticks' | 'Helped' | 'Answered' | 'Average'): TopicField =>
  `${key}${figure}`;

// A title that is no valid document id is stored under a derived id, from which it cannot be read back.
const DERIVED_ID = /^title-sha256-[0-9a-f]{64}$/;

export function isDerivedTitleId(id: string): boolean {
  return DERIVED_ID.test(id);
}

/** The summary of a book from every one of its rating entries; null when it has none (no summary then). */
export function summariseBook(
  bookId: string,
  ratings: readonly Readonly<Record<string, unknown>>[],
): BookSummary | null {
  if (ratings.length === 0) return null;
  const reviews = ratings.map(readReview);
  const summary: Record<string, string | number> = {
    title: bookId,
    reviewCount: reviews.length,
    ...ratingAndHelped(reviews),
  };
  if (!isDerivedTitleId(bookId)) summary.titleOrder = titleOrderKey(bookId);
  TOPIC_KEYS.forEach((key, index) => {
    const ticked = reviews.filter((review) => review.goodFor[index]);
    if (ticked.length === 0) return;
    const { helpedCount, answeredCount, averageRating } = ratingAndHelped(ticked);
    summary[topicField(key, 'Ticks')] = ticked.length;
    summary[topicField(key, 'Helped')] = helpedCount;
    summary[topicField(key, 'Answered')] = answeredCount;
    summary[topicField(key, 'Average')] = averageRating;
  });
  return summary as BookSummary;
}

// Punctuation and symbols sort before digits and letters, in this order, as the English collation has them.
const SYMBOL_ORDER =
  '\t\n\v\f\r _-\u2010\u2012\u2013\u2014,;:!¡?¿.·\'"«»()[]{}§¶@*/\\&#%‰†‡•`´˜^¯¨¸°©®+±÷×<=>¬|¦~¤¢$£¥€™';
// Characters that sort as another one.
const SORTS_AS: Record<string, string> = { '\u00a0': ' ', '\u2011': '\u2010', '‘': "'", '’': "'", '“': '"', '”': '"' };
const SYMBOL_CODE = new Map([...SYMBOL_ORDER].map((symbol, rank) => [symbol, String.fromCharCode(0x100 + rank)]));
for (const [char, same] of Object.entries(SORTS_AS)) SYMBOL_CODE.set(char, SYMBOL_CODE.get(same) as string);
const DIGITS = 0x100 + SYMBOL_ORDER.length;
const LETTERS = DIGITS + 10;
const OTHER_LATIN = String.fromCharCode(LETTERS + 26);
// Letters that sort as other letters and have no decomposition saying so.
const EXPANSIONS: Record<string, string> = { æ: 'ae', œ: 'oe', ß: 'ss', ø: 'o', đ: 'd', ð: 'd', ł: 'l', ħ: 'h' };

// Accents left by decomposition and invisible formatting characters, which the collation passes over.
const IGNORED: readonly (readonly [number, number])[] = [
  [0x00ad, 0x00ad],
  [0x0300, 0x036f],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x200b, 0x200f],
  [0x2060, 0x2064],
  [0x20d0, 0x20ff],
  [0xfe20, 0xfe2f],
  [0xfeff, 0xfeff],
];

function ignored(char: string): boolean {
  const code = char.charCodeAt(0);
  return IGNORED.some(([from, to]) => code >= from && code <= to);
}

function orderCode(char: string): string {
  const symbol = SYMBOL_CODE.get(char);
  if (symbol !== undefined) return symbol;
  let code = '';
  for (const part of char.normalize('NFKD').toLowerCase()) {
    if (ignored(part)) continue;
    for (const plain of EXPANSIONS[part] ?? part) {
      const known = SYMBOL_CODE.get(plain);
      if (known !== undefined) code += known;
      else if (plain >= '0' && plain <= '9') code += String.fromCharCode(DIGITS + plain.charCodeAt(0) - 48);
      else if (plain >= 'a' && plain <= 'z') code += String.fromCharCode(LETTERS + plain.charCodeAt(0) - 97);
      // Other Latin letters after z; other scripts (Greek onwards) keep their own code, which is higher.
      else code += plain.charCodeAt(0) < 0x370 ? OTHER_LATIN + plain : plain;
    }
  }
  return code;
}

/**
 * A text whose code-unit order is the order of titles in the app's lists: compared character by character
 * without regard to case or accents (symbols before digits before letters), and titles that compare equal
 * so by their exact text.
 */
export function titleOrderKey(title: string): string {
  let base = '';
  for (const char of title) base += orderCode(char);
  return base + '\u0001' + title;
}
