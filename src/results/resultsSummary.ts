// What "My Results" counts from the member's action items.
import { ACTION_STATES, type ActionState, type Takeaway } from '../data/documents/takeaways';

/** The items adopted in the calendar year of `now` (local time). */
export function adoptedThisYear(takeaways: readonly Takeaway[], now: Date): number {
  return takeaways.filter(
    (item) => item.action === 'adopted' && new Date(item.stateAt).getFullYear() === now.getFullYear(),
  ).length;
}

/** The books with adopted ideas, most first (ties by title), at most `limit`. */
export function mostAdoptedBooks(takeaways: readonly Takeaway[], limit = 5): { bookTitle: string; adopted: number }[] {
  const counts = new Map<string, number>();
  for (const item of takeaways) {
    if (item.action === 'adopted') counts.set(item.bookTitle, (counts.get(item.bookTitle) ?? 0) + 1);
  }
  return [...counts]
    .map(([bookTitle, adopted]) => ({ bookTitle, adopted }))
    .sort((a, b) => b.adopted - a.adopted || a.bookTitle.localeCompare(b.bookTitle))
    .slice(0, limit);
}

/** The action items under each state, in the order of the states; plain takeaways are left out. */
export function itemsByState(takeaways: readonly Takeaway[]): { state: ActionState; items: Takeaway[] }[] {
  return ACTION_STATES.map((state) => ({ state, items: takeaways.filter((item) => item.action === state) }));
}
