// Metro picks a seam's module by trying each source extension in turn, and within one extension
// the platform's file, then ".native", then the plain one: a plain index.ts therefore wins over an
// index.native.tsx. This checks that every seam's phone and web adapters are the ones each build takes.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const PLATFORM = __dirname;
// The app's own Metro config, read in plain Node as the build reads it.
const sourceExts: string[] = JSON.parse(
  execFileSync(
    process.execPath,
    ['-e', "console.log(JSON.stringify(require('./metro.config.js').resolver.sourceExts))"],
    {
      cwd: join(__dirname, '../..'),
      encoding: 'utf8',
    },
  ),
);

function metroPick(files: Set<string>, platform: 'android' | 'web'): string | undefined {
  const variants = platform === 'android' ? ['.android', '.native', ''] : ['.web', ''];
  for (const ext of sourceExts) {
    for (const variant of variants) {
      const name = `index${variant}.${ext}`;
      if (files.has(name)) return name;
    }
  }
  return undefined;
}

const seams = readdirSync(PLATFORM, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => ({ seam: entry.name, files: new Set(readdirSync(join(PLATFORM, entry.name))) }))
  .filter(({ files }) => [...files].some((file) => /^index\./.test(file) && !file.includes('.test.')));

describe('platform adapters as the builds resolve them', () => {
  it.each(seams)('$seam: the phone build takes its phone adapter, the web build its web one', ({ files }) => {
    const phoneFile = [...files].find((file) => /^index\.(android|native)\.tsx?$/.test(file));
    const webFile = [...files].find((file) => /^index\.web\.tsx?$/.test(file));
    if (phoneFile) expect(metroPick(files, 'android')).toBe(phoneFile);
    if (webFile) expect(metroPick(files, 'web')).toBe(webFile);
    expect(metroPick(files, 'android')).toBeDefined();
  });
});
