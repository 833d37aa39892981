// The mailbox page's address. A phone has no address bar: the page starts at the mail list and moves
// inside itself.

export function currentMailboxAddress(): string {
  return '/mailbox';
}

export function showMailboxAddress(_address: string): void {}

export function wholeLink(path: string): string {
  return path;
}

export function openApp(): void {}

export function watchMailboxAddress(_onChange: (address: string) => void): () => void {
  return () => undefined;
}
