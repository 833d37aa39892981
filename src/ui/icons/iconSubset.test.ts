/*
 * Compares the committed icon fonts and glyph maps with what the code needs, with the full fonts'
 * codepoints, and with a freshly cut subset.
 */
import { readFileSync } from 'node:fs';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { FAMILIES, requiredIconNames, vendorGlyphMap } from '../../../tools/icons/iconNames.mjs';

// Expo's TextDecoder reads UTF-8 only; the font tools' WebAssembly glue asks for UTF-16 too.
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
/**
 * Loaded with `require` because an `import` would be lifted above the `TextDecoder` assignment,
 * which has to be in place first.
 */
const { fontPath, glyphMapPath, subsetFamily } =
  require('../../../tools/icons/subsetIcons.mjs') as typeof import('../../../tools/icons/subsetIcons.mjs');

const REGENERATE = 'node tools/icons/subsetIcons.mjs';

const committedGlyphMap = (family: string): Record<string, number> =>
  JSON.parse(readFileSync(glyphMapPath(family), 'utf8'));

describe("the app's icon fonts", () => {
  let required: Record<string, string[]>;
  beforeAll(() => {
    required = requiredIconNames();
  });

  it.each(FAMILIES)('%s holds every icon name the app and Paper draw', (family) => {
    const missing = required[family].filter((name) => !Object.hasOwn(committedGlyphMap(family), name));
    // The command stands on both sides, so it never decides the result; it only appears in the
    // diff when names are missing.
    expect({ missing, fix: REGENERATE }).toEqual({ missing: [], fix: REGENERATE });
  });

  it.each(FAMILIES)('%s keeps each glyph at its codepoint in the full font', (family) => {
    const vendor = vendorGlyphMap(family);
    const glyphMap = committedGlyphMap(family);
    // A name the full font lacks maps to undefined here and fails the comparison.
    expect(glyphMap).toEqual(Object.fromEntries(Object.keys(glyphMap).map((name) => [name, vendor[name]])));
  });

  it.each(FAMILIES)('%s font is the cut of exactly the glyphs its map names', async (family) => {
    const { font } = await subsetFamily(family, Object.keys(committedGlyphMap(family)));
    // Compares byte for byte, so the cutting must give the same output for the same glyph names.
    expect(readFileSync(fontPath(family)).equals(font)).toBe(true);
  });
});
