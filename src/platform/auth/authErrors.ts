import type { AuthError } from './types';

// The identity service's own texts where it words an error itself; every other error reads
// "Firebase: Error (auth/<code>).", as the Firebase JS SDK words them.
const SERVICE_TEXTS: Record<string, string> = {
  'weak-password': 'Password should be at least 6 characters',
};

class IdentityServiceError extends Error implements AuthError {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    // The SDK's errors are named so; logs read the same on both backends.
    this.name = 'FirebaseError';
    this.code = code;
  }
}

/** An error with the SDK's code ("auth/wrong-password") and text, for the short code "wrong-password". */
export function authError(shortCode: string): AuthError {
  const code = `auth/${shortCode}`;
  const text = SERVICE_TEXTS[shortCode];
  return new IdentityServiceError(code, text ? `Firebase: ${text} (${code}).` : `Firebase: Error (${code}).`);
}
