// The club-scale bench (bench/club.bench.tsx): the app's screens rendered in the component-test
// preset over embedded stores seeded with a whole club, run by bench/run.mjs.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/club.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
  maxWorkers: 1,
};
