import { isRecord } from './storedRecords';

/** The embedded service's signed-in member. */
export interface AuthSession {
  readonly uid: string;
  /** When the member last signed in (or signed in again), in milliseconds since the epoch. */
  readonly signedInAt: number;
}

export const SESSION_KEY = 'folvaro.embeddedAuth.session';

export function parseSession(raw: string | null): AuthSession | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (isRecord(value) && typeof value.uid === 'string' && typeof value.signedInAt === 'number') {
      return { uid: value.uid, signedInAt: value.signedInAt };
    }
  } catch {
    // An unreadable session is a signed-out one.
  }
  return null;
}
