// The mailbox page's address in the browser: following a link shows it in the address bar, and the
// browser's back and forward buttons move between the list and the link's page.

export function currentMailboxAddress(): string {
  return `${window.location.pathname}${window.location.search}`;
}

export function showMailboxAddress(address: string): void {
  if (address !== currentMailboxAddress()) window.history.pushState(null, '', address);
}

/** A link of a mail as a whole address, as a real mail shows it: one can copy it into another tab. */
export function wholeLink(path: string): string {
  return new URL(path, window.location.origin).href;
}

/** Leaves the mailbox for the app, in the same tab. */
export function openApp(): void {
  window.location.assign('/');
}

export function watchMailboxAddress(onChange: (address: string) => void): () => void {
  const listener = () => onChange(currentMailboxAddress());
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
}
