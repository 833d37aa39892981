import { useState } from 'react';

import { googleSignInClient } from '../platform/googleSignIn';
import type { GoogleSignInClient } from '../platform/googleSignIn/types';

/** One Google Sign-In client for the life of the screen (standard sign-in, no extra scopes). */
export function useGoogleSignInClient(): GoogleSignInClient {
  const [client] = useState(googleSignInClient);
  return client;
}
