// Members' Picks: books ranked by how many members say they helped their business, for all reviews
// or for the reviews that ticked one topic, read a page at a time from the books' summaries.
import type { TopicKey } from './bookGoodFor';
import { summaryNumber } from './memberSummary';
import type { DocSnapshot, QueryOrder } from '../platform/store/types';
import { topicField, type BookSummary } from '../../functions/src/bookSummary';
import { storedData } from '../data/documents/storedFields';

export interface BookPick {
  title: string;
  helpedCount: number;
  answeredCount: number;
  averageRating: number | null;
}

export const PICKS_PAGE = 30;

/**
 * The ranking: most "yes" answers first, then the higher average rating (books without a readable
 * rating last, their average being 0), then the title as the lists sort it. With a topic, the figures
 * of the reviews that ticked it; a book nobody ticked it for has none and is left out, and so is a
 * book whose title cannot be shown (it has no "titleOrder").
 */
export function picksOrder(topic: TopicKey | null): QueryOrder[] {
  const [helped, average] =
    topic === null ? ['helpedCount', 'averageRating'] : [topicField(topic, 'Helped'), topicField(topic, 'Average')];
  return [
    { field: helped, direction: 'desc' },
    { field: average, direction: 'desc' },
    { field: 'titleOrder', direction: 'asc' },
  ];
}

export function pickOf(summary: DocSnapshot, topic: TopicKey | null): BookPick {
  const data = summary.data() ?? {};
  const figure = (overall: keyof BookSummary & string, figureOfTopic: 'Helped' | 'Answered' | 'Average') =>
    summaryNumber(data, topic === null ? overall : topicField(topic, figureOfTopic));
  const average = figure('averageRating', 'Average');
  const { title } = storedData<BookSummary>(data);
  return {
    title: typeof title === 'string' ? title : summary.id,
    helpedCount: figure('helpedCount', 'Helped'),
    answeredCount: figure('answeredCount', 'Answered'),
    averageRating: average > 0 ? average : null,
  };
}
