import type { WithHistoryEntries } from './historyEntries.types';

// The phone keeps no browser history: the stack's own pushes are all there is.
export const withHistoryEntries: WithHistoryEntries = (navigation) => navigation;
