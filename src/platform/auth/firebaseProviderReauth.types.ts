import type { User } from 'firebase/auth';

/** Signs the member in again with the Google or Apple provider, in this platform's way. */
export type ReauthenticateWithProviderSdk = (user: User, providerId: 'google.com' | 'apple.com') => Promise<void>;
