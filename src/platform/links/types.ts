// Incoming app links: the app relies only on whether a link came, never on what it says.

type Unsubscribe = () => void;

export interface AppLinks {
  /** The app link that launched the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Calls the listener for each app link opened while the app runs. */
  onLink(listener: (address: string) => void): Unsubscribe;
}
