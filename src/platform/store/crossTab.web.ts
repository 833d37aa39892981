// The browser tells every other tab of the same origin about a localStorage change with a "storage" event.
type StorageEventSource = Pick<Window, 'addEventListener' | 'localStorage'>;

export function watchOtherTabs(
  onChange: (key: string | null, value: string | null) => void,
  source: StorageEventSource = window,
): void {
  source.addEventListener('storage', (event: StorageEvent) => {
    if (event.storageArea === source.localStorage) onChange(event.key, event.newValue);
  });
}
