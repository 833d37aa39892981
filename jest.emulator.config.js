// Identity tests against the Firebase Authentication emulator, run in plain Node (no React Native
// preset, whose fetch stand-in cannot reach a server):
//   node tools/emulators/main.mjs -- jest -c jest.emulator.config.js
// The app runs the SDK's React Native build, so that build is resolved here too; it ships untranspiled
// ESM, transformed as in jest.config.js.
const base = require('./jest.config');

module.exports = {
  testEnvironment: 'node',
  testEnvironmentOptions: { customExportConditions: ['react-native', 'require', 'default'] },
  testMatch: ['<rootDir>/src/**/*.emulator.test.ts'],
  transform: base.transform,
  transformIgnorePatterns: base.transformIgnorePatterns,
};
