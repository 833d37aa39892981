// `node tools/icons/subsetIcons.mjs`: cuts the app's icon fonts down to the glyphs its code and
// react-native-paper draw, and writes each family's glyph map and font into src/ui/icons/.
// Run it after using a new icon name (the icon test says when); builds use the committed files.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import { FAMILIES, REPO, requiredIconNames, vendorFontPath, vendorGlyphMap } from './iconNames.mjs';

export const ICONS_DIR = join(REPO, 'src/ui/icons');

const lowerFirst = (family) => family[0].toLowerCase() + family.slice(1);

export const glyphMapPath = (family) => join(ICONS_DIR, `${lowerFirst(family)}.glyphs.json`);
export const fontPath = (family) => join(ICONS_DIR, `${lowerFirst(family)}.ttf`);

// The font's own letters and digits stay too: renderers that auto-hint (Chromium on Linux) measure
// them to place every glyph's edges, and without them the icons come out a shade different.
const HINTING_REFERENCE = String.fromCharCode(...Array.from({ length: 0x7f - 0x20 }, (_, index) => 0x20 + index));

/** One family's glyph map and font holding only `names`, each glyph at its codepoint in the full font. */
export async function subsetFamily(family, names) {
  const vendor = vendorGlyphMap(family);
  const unknown = names.filter((name) => !Object.hasOwn(vendor, name));
  if (unknown.length > 0)
    throw new Error(`${family} has no icon named ${unknown.map((name) => `"${name}"`).join(', ')}`);
  const glyphMap = Object.fromEntries([...names].sort().map((name) => [name, vendor[name]]));
  const characters = Object.values(glyphMap)
    .map((codepoint) => String.fromCodePoint(codepoint))
    .join('');
  // No layout closure: the letters would otherwise bring in every icon's ligature.
  const font = await subsetFont(readFileSync(vendorFontPath(family)), characters + HINTING_REFERENCE, {
    targetFormat: 'truetype',
    noLayoutClosure: true,
  });
  return { glyphMap, font };
}

async function main() {
  const required = requiredIconNames();
  for (const family of FAMILIES) {
    const { glyphMap, font } = await subsetFamily(family, required[family]);
    writeFileSync(glyphMapPath(family), `${JSON.stringify(glyphMap, null, 2)}\n`);
    writeFileSync(fontPath(family), font);
    console.log(`${family}: ${Object.keys(glyphMap).length} glyphs, ${font.length} bytes`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
