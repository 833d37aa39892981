import type { AuthSession } from './sessionFormat';

/** Where the embedded service keeps its signed-in member between starts of the app. */
export interface SessionStorage {
  readSession(): Promise<AuthSession | null>;
  writeSession(session: AuthSession | null): Promise<void>;
}
