/* global __filename */
// Jest has no asset server, so each .csv module carries its file's text inline; the asset reader
// takes such a module as already loaded, and tests see the real rows.
const createCacheKeyFunction = require('@jest/create-cache-key-function').default;

module.exports = {
  process: (text) => ({ code: `module.exports = { inlineText: ${JSON.stringify(text)} };` }),
  getCacheKey: createCacheKeyFunction([__filename]),
};
