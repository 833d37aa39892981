import { config } from '../config';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  authDomain: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** The Firebase project of the Android app; every value comes from the deployment's configuration. */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    const { apiKey, appId, authDomain, messagingSenderId, projectId, storageBucket } = config.firebase;
    return { apiKey, appId, authDomain, messagingSenderId, projectId, storageBucket };
  },
};
