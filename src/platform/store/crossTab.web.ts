// The browser tells every other tab of the same origin about a localStorage change with a "storage" event.
// The event's newValue can be older than what is stored by the time it arrives (a tab wrote again since),
// so the listener is given the key's current value.
type StorageEventSource = Pick<Window, 'addEventListener' | 'localStorage'>;

export function watchOtherTabs(
  onChange: (key: string | null, value: string | null) => void,
  source: StorageEventSource = window,
): void {
  source.addEventListener('storage', (event: StorageEvent) => {
    if (event.storageArea !== source.localStorage) return;
    onChange(event.key, event.key === null ? null : source.localStorage.getItem(event.key));
  });
}
