process.env.TZ = 'UTC';
// Component and unit tests run in the jest-expo preset; identity tests against the Auth emulator
// run separately in Node (jest.emulator.config.js).
const expoPreset = require('jest-expo/jest-preset');

const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  '@react-native-.*',
  'firebase',
  '@firebase/.*',
  '@noble/.*',
  'date-fns',
];

module.exports = {
  preset: 'jest-expo',
  // Screen tests run real timers against the embedded backend; a loaded machine needs headroom.
  testTimeout: 30000,
  maxWorkers: '50%',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '\\.emulator\\.test\\.ts$', '/bench/'],
  transform: {
    ...expoPreset.transform,
    '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'],
    '\\.csv$': '<rootDir>/jest/csvAsset.js',
  },
  transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
  setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest/recyclingListLayout.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/asyncWaits.js'],
};
