/* eslint-env jest */
process.env.TZ = 'UTC';

require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-linking', () => {
  const actual = jest.requireActual('expo-linking');
  return { ...actual, createURL: (path) => `folvaro://${path}` };
});
// Tests never reach the Mobile Ads SDK: banners come from the fake, which loads or fails on command.
jest.mock('./src/platform/ads', () => require('./src/platform/ads/fakeAds'));
// Icon fonts count as loaded, so icons do not redraw on their own after a test's last step.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The native secure random source is not in jest; Node's Web Crypto stands in for it.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomValues: (array) => require('crypto').webcrypto.getRandomValues(array),
}));
