/**
 * Writes the web build's icon fonts: the FontAwesome glyphs the app uses, as
 * WOFF2 subsets inlined in two modules. iconFont.web.ts holds the glyphs of the
 * screens in the start-up bundle and ships with it; iconFontLater.web.ts holds
 * those of every other screen and is fetched with the first of them.
 *
 *   npx tsx scripts/icon-font.ts [--later] [NAME...]   adds glyphs by their FontAwesome names
 *
 * The glyphs already in a file are kept, so each file is its own list.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

const ROOT = path.resolve(__dirname, '..');
const VENDOR = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

async function main() {
  const later = process.argv.includes('--later');
  const OUT = path.join(ROOT, `app/common/components/${later ? 'iconFontLater' : 'iconFont'}.web.ts`);
  const glyphMap: Record<string, number> = JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps/FontAwesome.json'), 'utf8'));
  const kept = existsSync(OUT) ? [...readFileSync(OUT, 'utf8').matchAll(/^ {2}'([a-z0-9-]+)': 0x[0-9a-f]+,$/gm)].map((m) => m[1]) : [];
  const names = [...new Set([...kept, ...process.argv.slice(2).filter((a) => a !== '--later')])].sort();
  const unknown = names.filter((n) => glyphMap[n] === undefined);
  if (unknown.length) throw new Error(`not FontAwesome glyphs: ${unknown.join(', ')}`);

  const ttf = readFileSync(path.join(VENDOR, 'Fonts/FontAwesome.ttf'));
  const woff2 = await subsetFont(ttf, names.map((n) => String.fromCodePoint(glyphMap[n])).join(''), { targetFormat: 'woff2' });
  const text =
    `// Made by scripts/icon-font.ts from the FontAwesome font; add a glyph with\n` +
    `// \`npx tsx scripts/icon-font.ts ${later ? '--later ' : ''}NAME\` rather than by hand.\n\n` +
    `/** Code points of the glyphs in the subset, by FontAwesome name. */\n` +
    `export const ICON_GLYPHS: Readonly<Record<string, number>> = {\n` +
    names.map((n) => `  '${n}': 0x${glyphMap[n].toString(16)},\n`).join('') +
    `};\n\n` +
    `/** The subset font (WOFF2, ${woff2.length} bytes). */\n` +
    `export const ICON_FONT_URI = 'data:font/woff2;base64,${Buffer.from(woff2).toString('base64')}';\n`;
  writeFileSync(OUT, text);
  console.error(`${path.relative(ROOT, OUT)}: ${names.length} glyphs, ${woff2.length} bytes`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
