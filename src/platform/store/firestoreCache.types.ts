import type { FirestoreSettings } from 'firebase/firestore';

/** The SDK's settings for this platform: where it keeps the documents it has seen. */
export type FirestoreCacheSettings = () => FirestoreSettings;
