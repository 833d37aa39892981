/*
 * Pins the wording and rounding of the feed's lines. Both tables measure from one fixed moment
 * passed in as the current time, so the real clock plays no part.
 */
import { activityLine, timeAgo } from './activityText';

/**
 * Month 11 is December. Local time parts match date-fns, which formats in local time, so "13 Dec
 * 2026" holds in any time zone.
 */
const NOW = new Date(2026, 11, 20, 21, 0, 0);
const minutesAgo = (minutes: number) => new Date(NOW.getTime() - minutes * 60000);

describe('how long ago', () => {
  it.each<[string, Date, string]>([
    ['seconds', minutesAgo(0.5), 'just now'],
    ['a clock a little ahead', minutesAgo(-2), 'just now'],
    ['minutes', minutesAgo(59), '59 min ago'],
    ['an hour', minutesAgo(60), '1 h ago'],
    ['hours', minutesAgo(23 * 60 + 59), '23 h ago'],
    ['days', minutesAgo(6 * 24 * 60 + 1), '6 d ago'],
    ['a week and more', minutesAgo(7 * 24 * 60), '13 Dec 2026'],
  ])('%s', (_what, at, text) => {
    // Units round down: 23 * 60 + 59 minutes is 23 h, and 125 minutes below is 2 h.
    expect(timeAgo(at, NOW)).toBe(text);
  });
});

describe('a line of Club Activity', () => {
  it.each<[string, Parameters<typeof activityLine>[1], string]>([
    ['Ben Okafor', 'finished', 'Ben Okafor finished Good to Great · 2 h ago'],
    ['Ben Okafor', 'started', 'Ben Okafor started Good to Great · 2 h ago'],
    ['Ben Okafor', 'reviewed', 'Ben Okafor reviewed Good to Great · 2 h ago'],
    ['Ben Okafor', 'favorite', 'Ben Okafor added Good to Great to Favorites · 2 h ago'],
    ['Ben Okafor', 'takeaway', 'Ben Okafor shared a takeaway from Good to Great · 2 h ago'],
    ['Ben Okafor', 'adopted', 'Ben Okafor adopted an idea from Good to Great · 2 h ago'],
    ['', 'finished', 'A reader finished Good to Great · 2 h ago'],
  ])('%s %s', (name, kind, line) => {
    expect(activityLine(name, kind, 'Good to Great', minutesAgo(125), NOW)).toBe(line);
  });
});
