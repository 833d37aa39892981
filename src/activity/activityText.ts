// How a line of "Club Activity" reads: "Ben Okafor finished Good to Great · 2 h ago".
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import type { ActivityKind } from '../data/documents/activity';

const DOING: Record<ActivityKind, (title: string) => string> = {
  started: (title) => `started ${title}`,
  finished: (title) => `finished ${title}`,
  reviewed: (title) => `reviewed ${title}`,
  favorite: (title) => `added ${title} to Favorites`,
  takeaway: (title) => `shared a takeaway from ${title}`,
  adopted: (title) => `adopted an idea from ${title}`,
};

/** A member without a name in their account still reads as someone. */
export function memberNameText(name: string): string {
  return name.trim() === '' ? 'A reader' : name;
}

function activitySentence(memberName: string, kind: ActivityKind, bookTitle: string): string {
  return `${memberNameText(memberName)} ${DOING[kind](bookTitle)}`;
}

/** "just now", "5 min ago", "2 h ago", "3 d ago"; older than a week, the day ("4 Jun 2024"). */
export function timeAgo(at: Date, now: Date): string {
  const minutes = Math.floor((now.getTime() - at.getTime()) / 60000);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} h ago`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days} d ago`;
  return format(at, 'd MMM yyyy', { locale: enUS });
}

export function activityLine(memberName: string, kind: ActivityKind, bookTitle: string, at: Date, now: Date): string {
  return `${activitySentence(memberName, kind, bookTitle)} · ${timeAgo(at, now)}`;
}
