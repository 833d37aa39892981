import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { withHistoryEntries } from './historyEntries.web';

type Navigation = NativeStackNavigationProp<ParamListBase>;

/** A stack that shows its new state when told to, as the navigator does after rendering. */
function stack() {
  const pushed: string[] = [];
  const listeners = new Set<() => void>();
  const navigation = {
    push: (name: string) => void pushed.push(name),
    addListener: (_event: 'state', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    goBack: () => undefined,
  } as unknown as Navigation;
  const shown = () => [...listeners].forEach((listener) => listener());
  return { navigation, pushed, shown };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('pushes a page at once, and a page pushed right after it once the first is shown and recorded', async () => {
  const { navigation, pushed, shown } = stack();
  const pages = withHistoryEntries(navigation);
  pages.push('GoogleDone');
  pages.push('MenuScreen');
  expect(pushed).toEqual(['GoogleDone']);

  // Nothing moves on before the first page is on the stack.
  await jest.advanceTimersByTimeAsync(500);
  expect(pushed).toEqual(['GoogleDone']);
  // Shown, then recorded by the browser on the next turn: the second page follows.
  shown();
  expect(pushed).toEqual(['GoogleDone']);
  await jest.advanceTimersByTimeAsync(0);
  expect(pushed).toEqual(['GoogleDone', 'MenuScreen']);
  // The second page is shown too: nothing is left waiting.
  shown();
  await jest.advanceTimersByTimeAsync(0);
  // Everything else is the stack's own.
  expect(pages.goBack).toBe(navigation.goBack);
});

it('does not hold later pages when a pushed one never shows (its stack went away)', async () => {
  const { navigation, pushed, shown } = stack();
  const pages = withHistoryEntries(navigation);
  pages.push('BookDetails');
  pages.push('ReadingChallenge');
  await jest.advanceTimersByTimeAsync(999);
  expect(pushed).toEqual(['BookDetails']);
  await jest.advanceTimersByTimeAsync(1);
  expect(pushed).toEqual(['BookDetails', 'ReadingChallenge']);
  shown();
  await jest.advanceTimersByTimeAsync(1000);
});
