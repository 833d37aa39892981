// Hands web addresses to the platform: the browser, or the app that owns the address (the store).

export interface UrlOpener {
  /** Opens the address in the platform's default way; answers whether it could be opened. */
  open(address: string): Promise<boolean>;
}
