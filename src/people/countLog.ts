import { useEffect, useEffectEvent } from 'react';

import type { Loadable } from '../data/liveData';

/**
 * The people screens' count log: "EROOR WHEN COUNTING BOOKS" while a count is awaited and when it
 * fails (the zero text is showing then), and the screen's own result line once it has arrived.
 */
export function useCountLog<T>(count: Loadable<T>, logResult: (value: T) => void): void {
  const onReady = useEffectEvent(logResult);
  useEffect(() => {
    if (count.state === 'ready') onReady(count.value);
    else console.log('EROOR WHEN COUNTING BOOKS');
  }, [count]);
}
