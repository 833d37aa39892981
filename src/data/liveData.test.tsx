import { act, renderHook } from '@testing-library/react-native';

import { useStoreRequest } from './liveData';

/** A request per call whose answer the test gives. */
function controlledRequests() {
  const answers: ((value: string) => void)[] = [];
  const request = () => new Promise<string>((resolve) => answers.push(resolve));
  return { request, answer: (index: number, value: string) => act(async () => answers[index](value)) };
}

describe('useStoreRequest', () => {
  it.each([
    // A reused list row asks for another member: the first member's answer must not show meanwhile.
    ['a new key', { key: 'b', generation: 0 }, { state: 'loading' }],
    // A rebuild of the same row keeps its answer until the fresh one arrives.
    ['a new generation', { key: 'a', generation: 1 }, { state: 'ready', value: 'first' }],
  ])('after %s, shows what it has until the new answer', async (_what, next, meanwhile) => {
    const { request, answer } = controlledRequests();
    const { result, rerender } = renderHook(
      ({ key, generation }: { key: string; generation: number }) => useStoreRequest(request, key, generation),
      { initialProps: { key: 'a', generation: 0 } },
    );
    await answer(0, 'first');
    expect(result.current).toEqual({ state: 'ready', value: 'first' });

    rerender(next);
    expect(result.current).toEqual(meanwhile);
    await answer(1, 'second');
    expect(result.current).toEqual({ state: 'ready', value: 'second' });
  });
});
