// Runs a book lookup for a screen: a new lookup whenever the query or the generation changes.
// Answers for an earlier query, or arriving after the screen has gone, are dropped.
import { useEffect, useEffectEvent, useState } from 'react';

import { awaitAnswer } from './answerPacing';

import type { LookupOutcome } from './bookLookup';

export type LookupState<T> = { state: 'loading' } | { state: 'ready'; result: T } | { state: 'failed'; text: string };

const LOADING = { state: 'loading' } as const;

export function useLookup<T>(
  lookup: (query: string) => Promise<LookupOutcome<T>>,
  query: string,
  generation = 0,
): LookupState<T> {
  const key = `${generation}\u0000${query}`;
  const [answer, setAnswer] = useState<{ key: string; state: LookupState<T> } | null>(null);
  // The latest function runs, but a new function alone (an inline arrow) starts no new lookup.
  const start = useEffectEvent((text: string) => lookup(text));

  useEffect(() => {
    let current = true;
    const answer = awaitAnswer();
    start(query).then(
      (outcome) => {
        if (!current) return;
        const state: LookupState<T> = outcome.ok
          ? { state: 'ready', result: outcome.result }
          : { state: 'failed', text: outcome.text };
        answer.answered(() => setAnswer({ key, state }));
      },
      (error: unknown) => {
        if (current) answer.answered(() => setAnswer({ key, state: { state: 'failed', text: String(error) } }));
      },
    );
    return () => {
      current = false;
      answer.dropped();
    };
  }, [key, query]);

  return answer !== null && answer.key === key ? answer.state : LOADING;
}
