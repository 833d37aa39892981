/*
 * Plays a second tab against the browser's tab watcher, using a hand-built window. The first two
 * tests change the backing map and then fire a "storage" event by hand, because the watcher reads
 * the value from storage and not from the event. The fake keeps a single listener, so each test
 * builds its own window.
 */
import { watchOtherTabs } from './crossTab.web';

function fakeWindow() {
  const values = new Map<string, string>();
  const localStorage = {
    getItem: (key: string) => values.get(key) ?? null,
  } as Storage;
  // Stays undefined until watchOtherTabs registers; firing before that does nothing.
  let handler: ((event: StorageEvent) => void) | undefined;
  const source = {
    localStorage,
    addEventListener: (type: string, listener: (event: StorageEvent) => void) => {
      if (type === 'storage') handler = listener;
    },
  } as unknown as Pick<Window, 'addEventListener' | 'localStorage'>;
  const fire = (event: Partial<StorageEvent>) => handler?.(event as StorageEvent);
  return { source, localStorage, values, fire };
}

describe('changes from other browser tabs', () => {
  it('passes on the current value of a changed key, removals and clears', () => {
    const { source, localStorage, values, fire } = fakeWindow();
    const onChange = jest.fn();
    watchOtherTabs(onChange, source);
    values.set('folvaro.store/Users/a', '{"uid":"a"}');
    // The event carries the very object the fake window holds, since the watcher compares the two
    // by identity.
    fire({ key: 'folvaro.store/Users/a', newValue: '{"uid":"a"}', storageArea: localStorage });
    values.delete('folvaro.store/Users/a');
    fire({ key: 'folvaro.store/Users/a', newValue: null, storageArea: localStorage });
    // With a null key there is nothing to look up, so the watcher passes null on without calling
    // getItem.
    fire({ key: null, newValue: null, storageArea: localStorage });
    expect(onChange.mock.calls).toEqual([
      ['folvaro.store/Users/a', '{"uid":"a"}'],
      ['folvaro.store/Users/a', null],
      [null, null],
    ]);
  });

  it('gives what is stored now, not the older value the event carries', () => {
    const { source, localStorage, values, fire } = fakeWindow();
    const onChange = jest.fn();
    watchOtherTabs(onChange, source);
    // Another tab stored 11 and this tab 10 after it, before the event for 11 arrived.
    values.set('goal', '{"numBooksWantReadGoalAmount":"10"}');
    fire({ key: 'goal', newValue: '{"numBooksWantReadGoalAmount":"11"}', storageArea: localStorage });
    expect(onChange).toHaveBeenCalledWith('goal', '{"numBooksWantReadGoalAmount":"10"}');
  });

  it('ignores changes to session storage', () => {
    const { source, fire } = fakeWindow();
    const onChange = jest.fn();
    watchOtherTabs(onChange, source);
    // A fresh object is not the window's localStorage, so the watcher returns before it reads or
    // reports anything.
    fire({ key: 'folvaro.store/Users/a', newValue: '{}', storageArea: {} as Storage });
    expect(onChange).not.toHaveBeenCalled();
  });
});
