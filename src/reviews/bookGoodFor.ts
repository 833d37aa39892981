// The ten topics a review says a book is good for, and their one-text form in "bookGoodFor":
// "Marketing=true; Sales=false; ..." in this fixed order, the order of the summaries' topic keys.
import type { TopicKey as SummaryTopicKey } from '../../functions/src/bookSummary';

export const TOPICS = [
  { label: 'Marketing', key: 'Marketing' },
  { label: 'Sales', key: 'Sales' },
  { label: 'Accounting', key: 'Accounting' },
  { label: 'Finance', key: 'Finance' },
  { label: 'Raising Capital', key: 'RaisingCapital' },
  { label: 'Beginners', key: 'Beginners' },
  { label: 'Franchise', key: 'Franchise' },
  { label: 'Managing Teams', key: 'ManagingTeams' },
  { label: 'Product Management', key: 'ProductManagement' },
  { label: 'Business Acquisitions', key: 'BusinessAcquisitions' },
] as const satisfies readonly { label: string; key: SummaryTopicKey }[];

export type Topic = (typeof TOPICS)[number];
export type TopicKey = Topic['key'];
export type TopicAnswers = Readonly<Record<TopicKey, boolean>>;

export const NO_TOPICS: TopicAnswers = Object.fromEntries(TOPICS.map((topic) => [topic.key, false])) as Record<
  TopicKey,
  boolean
>;

export function toBoolean(text: string | undefined): boolean {
  return text === 'true';
}

export function writeBookGoodFor(answers: TopicAnswers): string {
  return TOPICS.map((topic) => `${topic.key}=${answers[topic.key]}`).join('; ');
}

/** The text after "<key>=" up to the next ";" or the end; undefined when the key is not there. */
export function topicAnswerText(bookGoodFor: unknown, key: TopicKey): string | undefined {
  if (typeof bookGoodFor !== 'string') return undefined;
  const found = bookGoodFor.indexOf(key + '=');
  if (found < 0) return undefined;
  const start = found + key.length + 1;
  const end = bookGoodFor.indexOf(';', start);
  return bookGoodFor.slice(start, end < 0 ? undefined : end);
}

export function parseBookGoodFor(bookGoodFor: unknown): TopicAnswers {
  return Object.fromEntries(
    TOPICS.map((topic) => [topic.key, toBoolean(topicAnswerText(bookGoodFor, topic.key))]),
  ) as Record<TopicKey, boolean>;
}
