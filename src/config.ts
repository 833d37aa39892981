// Deployment configuration, read once from EXPO_PUBLIC_* variables (see .env.example).
// Expo inlines process.env.EXPO_PUBLIC_* at build time, so each is read by its full name.

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

export interface FirebaseConfig {
  apiKey: string;
  appId: string;
  /** The host of the project's sign-in pages (Google's popup on the web); `<project id>.firebaseapp.com` unless set. */
  authDomain: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  authEmulatorHost: string;
  firestoreEmulatorHost: string;
}

const projectId = text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);

const firebase: FirebaseConfig = {
  apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
  appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
  authDomain: text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN) || (projectId && `${projectId}.firebaseapp.com`),
  messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
  projectId,
  storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
  authEmulatorHost: text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST),
  firestoreEmulatorHost: text(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST),
};

// Google's published test units, used when the deployment sets none.
const TEST_BANNER_UNIT_ANDROID = 'ca-app-pub-3940256099942544/6300978111';

export const config = {
  firebase,
  /** Firebase when the deployment's project is configured, otherwise the embedded backend. */
  useFirebase: firebase.apiKey !== '' && firebase.appId !== '' && firebase.projectId !== '',
  booksApiUrl: text(process.env.EXPO_PUBLIC_BOOKS_API_URL) || 'https://www.googleapis.com',
  booksApiKey: text(process.env.EXPO_PUBLIC_BOOKS_API_KEY),
  adUnits: {
    _bannerAd1: text(process.env.EXPO_PUBLIC_AD_UNIT_A) || TEST_BANNER_UNIT_ANDROID,
    _bannerAd2: text(process.env.EXPO_PUBLIC_AD_UNIT_B) || TEST_BANNER_UNIT_ANDROID,
    _bannerAd3: text(process.env.EXPO_PUBLIC_AD_UNIT_C) || TEST_BANNER_UNIT_ANDROID,
  },
  suggestBookUrl: text(process.env.EXPO_PUBLIC_SUGGEST_BOOK_URL) || 'https://forms.gle/folvaro-suggest-a-book',
  feedbackUrl: text(process.env.EXPO_PUBLIC_FEEDBACK_URL) || 'https://forms.gle/folvaro-feedback',
  storePageUrl:
    text(process.env.EXPO_PUBLIC_STORE_PAGE_URL) || 'https://play.google.com/store/apps/details?id=com.folvaro.app',
  /** Host of the Android App Links (e.g. "links.folvaro.app"); incoming links are addresses on it under appLinkPath. */
  appLinkDomain: text(process.env.EXPO_PUBLIC_APP_LINK_DOMAIN) || 'links.folvaro.app',
  appLinkPath: text(process.env.EXPO_PUBLIC_APP_LINK_PATH) || '/link',
  googleWebClientId: text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID),
  /** "1": start-up seeds the embedded backend with the demo members (`npm run demo`). */
  demoSeed: text(process.env.EXPO_PUBLIC_DEMO_SEED) === '1',
  demoPassword: text(process.env.EXPO_PUBLIC_DEMO_PASSWORD) || 'demo-pass',
} as const;

export type AdSlotField = keyof typeof config.adUnits;
