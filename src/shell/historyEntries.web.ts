import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { WithHistoryEntries } from './historyEntries.types';

type StackNavigation = NativeStackNavigationProp<ParamListBase>;

// The browser records a navigation state as one history entry, however many pages it added. So a push
// made before the page pushed last is on the stack and recorded waits for it: every page is its own
// entry, and the back button walks the stack page by page.

/** Longest wait for a push to land; a stack that is gone meanwhile does not hold later pushes. */
const LANDING_LIMIT_MS = 1000;

let pushes: Promise<void> = Promise.resolve();
let waiting = 0;

function pushAndLand(navigation: StackNavigation, args: Parameters<StackNavigation['push']>): Promise<void> {
  return new Promise<void>((resolve) => {
    const limit = setTimeout(landed, LANDING_LIMIT_MS);
    const unsubscribe = navigation.addListener('state', () => {
      // The browser history is written right after the stack's new state is shown.
      setTimeout(landed, 0);
    });
    function landed() {
      clearTimeout(limit);
      unsubscribe();
      resolve();
    }
    navigation.push(...args);
  });
}

/** The stack's navigation with a push that gives each page its own browser-history entry. */
export const withHistoryEntries: WithHistoryEntries = <N extends StackNavigation>(navigation: N): N => {
  const push = (...args: Parameters<StackNavigation['push']>) => {
    waiting += 1;
    const next = () =>
      pushAndLand(navigation, args).finally(() => {
        waiting -= 1;
      });
    // Nothing waiting: the page goes on at once.
    pushes = waiting === 1 ? next() : pushes.then(next);
  };
  return Object.assign(Object.create(navigation) as N, { push });
};
