/*
 * Checks that a hint line is put before the script a web page loads first, while on-demand scripts
 * and style sheets keep their source. One shared artifact list goes straight through
 * withCompileHint, then as JSON through a stubbed serializer wrapped by withCompileHintSerializer.
 * Expected values are read from the same list, so input and expectation change together.
 */
import { COMPILE_HINT, withCompileHint, withCompileHintSerializer } from './compileHint';

const map = (mappings: string) => JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings });

/**
 * The tests pick entries by position: 0 and 2 are the scripts, 1 and 3 their maps. Append new
 * entries at the end, or those indexes point at the wrong artifact.
 */
const artifacts = [
  {
    type: 'js',
    filename: '_expo/static/js/web/index-1.js',
    metadata: { isAsync: false },
    source: 'var a=1;\n//# sourceMappingURL=index-1.js.map',
  },
  { type: 'map', filename: '_expo/static/js/web/index-1.js.map', metadata: {}, source: map('AAAA;AACA') },
  { type: 'js', filename: '_expo/static/js/web/pages-2.js', metadata: { isAsync: true }, source: '__d(function(){});' },
  { type: 'map', filename: '_expo/static/js/web/pages-2.js.map', metadata: {}, source: map('AAAA') },
  { type: 'css', filename: '_expo/static/css/app.css', metadata: {}, source: 'body{}' },
];

describe('the compile hint of the web build', () => {
  it.each([
    ['the first load script', '_expo/static/js/web/index-1.js', COMPILE_HINT + artifacts[0].source],
    ['a script loaded on demand', '_expo/static/js/web/pages-2.js', artifacts[2].source],
    ['a style sheet', '_expo/static/css/app.css', 'body{}'],
  ])('%s', (_what, filename, expected) => {
    const out = withCompileHint(artifacts).find((artifact: { filename: string }) => artifact.filename === filename);
    expect(out?.source).toBe(expected);
    // The hint must be the very first line, or the browser ignores it.
    if (expected.startsWith(COMPILE_HINT)) expect(out?.source.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
  });

  it('moves the source map of a hinted script one line down and leaves the others', () => {
    const out = withCompileHint(artifacts);
    expect(JSON.parse(out[1].source).mappings).toBe(';AAAA;AACA');
    expect(out[3].source).toBe(artifacts[3].source);
  });

  describe('the serializer', () => {
    const graph = (platform: string, dev = false) => ({ transformOptions: { platform, dev } });
    const exported = JSON.stringify({ artifacts, assets: [] });

    // The hint is expected just for platform web with dev false; changing either one leaves the
    // first script as it was.
    it.each([
      ['a web export', graph('web'), true],
      ['an Android export', graph('android'), false],
      ['the web development server', graph('web', true), false],
    ])('%s', async (_what, bundleGraph, hinted) => {
      const config = { serializer: { customSerializer: async () => exported } };
      const serialize = withCompileHintSerializer(config).serializer.customSerializer;
      const output = JSON.parse(await serialize('index.ts', [], bundleGraph, {}));
      expect(output.artifacts[0].source.startsWith(COMPILE_HINT)).toBe(hinted);
      expect(output.artifacts[2].source).toBe(artifacts[2].source);
    });

    it('passes a plain bundle through', async () => {
      // This output is not JSON, so the wrapper has to hand it back unchanged rather than fail on
      // parsing it.
      const config = { serializer: { customSerializer: async () => 'var a=1;' } };
      const serialize = withCompileHintSerializer(config).serializer.customSerializer;
      expect(await serialize('index.ts', [], graph('web'), {})).toBe('var a=1;');
    });
  });
});
