// The embedded store's bench (bench/store.bench.ts), run by bench/run.mjs in plain Node.
const base = require('../jest.config');

module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  transform: base.transform,
  transformIgnorePatterns: base.transformIgnorePatterns,
  // The store reaches device storage only through the storage it is given; the module is still imported.
  moduleNameMapper: {
    '^@react-native-async-storage/async-storage$': '@react-native-async-storage/async-storage/jest/async-storage-mock',
  },
  testTimeout: 300000,
};
