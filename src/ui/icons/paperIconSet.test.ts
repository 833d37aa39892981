/*
 * Collects the icon-set requests written in Paper's sources and runs each through the app's
 * resolver, expecting the app's own set. The same request from an app file must pass through
 * unchanged.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { withAppIconsForPaper } from '../../../tools/icons/paperIconSet';

const APP_COMMUNITY_ICONS = join(__dirname, 'MaterialCommunityIcons.ts');
/**
 * The `..` removes the file name: `react-native-paper/package.json` becomes
 * `react-native-paper/src`.
 */
const PAPER_SOURCES = join(require.resolve('react-native-paper/package.json'), '../src');

/** Every icon-set module a file of Paper's sources requires, with the file that asks for it. */
function paperIconSetRequests(): [string, string][] {
  const requests: [string, string][] = [];
  for (const entry of readdirSync(PAPER_SOURCES, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    // Captures the quoted module name; only single-quoted `require` calls match.
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/require\(\s*'([^']*vector-icons[^']*)'\s*\)/g)) {
      requests.push([name, file]);
    }
  }
  return requests;
}

/** Where the app's Metro resolver sends a request, with Metro's own resolution reduced to the name. */
function resolvedName(moduleName: string, originModulePath: string): string {
  const resolve = withAppIconsForPaper(undefined);
  // The stub hands the name back untouched, so a result equal to the input means the request was
  // left to Metro.
  return resolve(
    { originModulePath, resolveRequest: (_context: unknown, name: string) => name },
    moduleName,
    'android',
  );
}

describe("Paper's own icons", () => {
  // Runs while tests are being collected, because `it.each` needs its table before any hook runs.
  const requests = paperIconSetRequests();

  it('are asked for in Paper sources the check reads', () => {
    expect(requests.map(([name]) => name)).toContain('@expo/vector-icons/MaterialCommunityIcons');
  });

  it.each(requests)('come from the app set when Paper asks for %s', (name, file) => {
    expect(resolvedName(name, file)).toBe(APP_COMMUNITY_ICONS);
  });

  it('leave every other request to Metro', () => {
    // Same name, but asked for from outside Paper: the origin path decides the outcome.
    const screen = join(__dirname, '../MenuScreen.tsx');
    expect(resolvedName('@expo/vector-icons/MaterialCommunityIcons', screen)).toBe(
      '@expo/vector-icons/MaterialCommunityIcons',
    );
  });
});
