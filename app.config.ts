import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings for the native build; the app's own settings are EXPO_PUBLIC_* (src/config.ts).
const androidPackage = process.env.ANDROID_PACKAGE || 'com.folvaro.app';
const appLinkDomain = process.env.EXPO_PUBLIC_APP_LINK_DOMAIN || 'links.folvaro.app';
const appLinkPath = process.env.EXPO_PUBLIC_APP_LINK_PATH || '/link';
// Google's published test app id, used when the deployment sets none.
const adsAndroidAppId = process.env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Folvaro',
  slug: 'folvaro',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'folvaro',
  icon: './assets/open-book.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: androidPackage,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: appLinkDomain, pathPrefix: appLinkPath }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Folvaro' },
  plugins: [
    'expo-secure-store',
    'expo-web-browser',
    'expo-font',
    'expo-asset',
    'expo-screen-orientation',
    // Follow-ups of action items are local notifications scheduled on the phone.
    'expo-notifications',
    // The iOS id is Google's test id: the app ships for Android only, the plugin asks for both.
    [
      'react-native-google-mobile-ads',
      { androidAppId: adsAndroidAppId, iosAppId: 'ca-app-pub-3940256099942544~1458002511' },
    ],
  ],
  extra: {
    eas: { projectId: process.env.EAS_PROJECT_ID },
  },
});
