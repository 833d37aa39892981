// Browser journeys (Playwright driving Debian's Chromium); run through e2e/run.mjs.
module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  // .mjs too: the journeys launch Chromium through tools/chromium.mjs, which the bench imports as it is.
  transform: { '\\.m?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  testTimeout: 120000,
  maxWorkers: 3,
};
