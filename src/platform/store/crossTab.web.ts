import type { WatchOtherTabs } from './crossTab.types';

// The browser tells every other tab of the same origin about a localStorage change with a "storage" event.
// The event's newValue can be older than what is stored by the time it arrives (a tab wrote again since),
// so the listener is given the key's current value.
type StorageEventSource = Pick<Window, 'addEventListener' | 'localStorage'>;

// The source is the page's window; tests hand in their own.
export const watchOtherTabs = ((onChange, source: StorageEventSource = window) => {
  source.addEventListener('storage', (event: StorageEvent) => {
    if (event.storageArea !== source.localStorage) return;
    onChange(event.key, event.key === null ? null : source.localStorage.getItem(event.key));
  });
}) satisfies WatchOtherTabs;
