/** The mailbox page's address, as the platform shows it and moves it. */
export interface MailboxAddress {
  currentMailboxAddress(): string;
  showMailboxAddress(address: string): void;
  /** A mail's link as the mail shows it. */
  wholeLink(path: string): string;
  /** Leaves the mailbox for the app. */
  openApp(): void;
  /** Calls back when the member moves between the list and a link's page; answers how to stop. */
  watchMailboxAddress(onChange: (address: string) => void): () => void;
}
