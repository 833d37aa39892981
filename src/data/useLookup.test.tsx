/*
 * Checks useLookup against a lookup whose promises the test settles itself, so the loading state
 * can be observed before the ready or failed one. The helper keeps a resolver per query and calls
 * it inside act, which lets the resulting state render before the next expectation. A test
 * therefore renders first, which makes the hook ask, and answers afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { LookupOutcome } from './bookLookup';
import { useLookup, type LookupState } from './useLookup';

/** A lookup whose answers the test gives by hand, per query. */
function handLookup() {
  // A second lookup for the same query replaces the earlier resolver, so an answer settles the
  // latest one.
  const pending = new Map<string, (outcome: LookupOutcome<string>) => void>();
  const lookup = jest.fn(
    (query: string) => new Promise<LookupOutcome<string>>((resolve) => pending.set(query, resolve)),
  );
  const answer = async (query: string, outcome: LookupOutcome<string>) => {
    // The hook must have asked for this query already, otherwise there is no resolver and the call
    // throws.
    await act(async () => pending.get(query)!(outcome));
  };
  return { lookup, answer };
}

describe('useLookup', () => {
  it.each<[string, LookupOutcome<string>, unknown]>([
    ['a result', { ok: true, result: 'R' }, { state: 'ready', result: 'R' }],
    ['a failure', { ok: false, kind: 'status', text: 'Quota exceeded' }, { state: 'failed', text: 'Quota exceeded' }],
  ])('shows loading, then %s', async (_name, outcome, state) => {
    const { lookup, answer } = handLookup();
    const { result } = renderHook(() => useLookup(lookup, 'Drive'));
    expect(result.current).toEqual({ state: 'loading' });
    await answer('Drive', outcome);
    expect(result.current).toEqual(state);
    expect(lookup.mock.calls).toEqual([['Drive']]);
  });

  it('starts a new lookup for a new query and drops the late answer for the old one', async () => {
    const { lookup, answer } = handLookup();
    const { result, rerender } = renderHook<LookupState<string>, { query: string }>(
      ({ query }) => useLookup(lookup, query),
      {
        initialProps: { query: 'Drive' },
      },
    );
    rerender({ query: 'Grit' });
    expect(result.current).toEqual({ state: 'loading' });
    await answer('Grit', { ok: true, result: 'new' });
    expect(result.current).toEqual({ state: 'ready', result: 'new' });
    // This promise was left pending by the rerender. The effect's cleanup has set its current flag
    // to false, so the outcome never reaches setAnswer.
    await answer('Drive', { ok: true, result: 'old' });
    expect(result.current).toEqual({ state: 'ready', result: 'new' });
    expect(lookup.mock.calls).toEqual([['Drive'], ['Grit']]);
  });

  it('looks up again when the generation changes, but not for a new function alone', async () => {
    const { lookup, answer } = handLookup();
    const { result, rerender } = renderHook<LookupState<string>, { generation: number }>(
      ({ generation }) => useLookup((q) => lookup(q), 'Drive', generation),
      {
        initialProps: { generation: 1 },
      },
    );
    await answer('Drive', { ok: true, result: 'first' });
    // The inline arrow is a new function in this render, but the key of generation 1 and 'Drive'
    // is unchanged, so the effect does not run again.
    rerender({ generation: 1 });
    expect(lookup).toHaveBeenCalledTimes(1);
    rerender({ generation: 2 });
    // The stored answer carries the key of generation 1, which no longer matches, so 'first' is
    // hidden at once.
    expect(result.current).toEqual({ state: 'loading' });
    await answer('Drive', { ok: true, result: 'second' });
    expect(result.current).toEqual({ state: 'ready', result: 'second' });
    expect(lookup).toHaveBeenCalledTimes(2);
  });

  it('reports a lookup that rejects as failed', async () => {
    const { result } = renderHook(() => useLookup(() => Promise.reject(new Error('boom')), 'Drive'));
    // An empty act gives the rejection handler time to run and its state time to render.
    await act(async () => undefined);
    expect(result.current).toEqual({ state: 'failed', text: 'Error: boom' });
  });
});
