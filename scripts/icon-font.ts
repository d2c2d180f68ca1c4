/**
 * Writes the web build's icon fonts: the FontAwesome glyphs the app uses, as
 * two WOFF2 subsets. The first holds the glyphs of the screens in the start-up
 * bundle: a font file of its own in public/fonts/, named by its content, that
 * the page (public/index.html) declares and preloads beside the start-up
 * script; iconFont.web.ts lists its glyphs. The second holds those of every
 * other screen, inlined in iconFontLater.web.ts and fetched with the first of them.
 *
 *   npx tsx scripts/icon-font.ts [--later] [NAME...]   adds glyphs by their FontAwesome names
 *
 * The glyphs already in a list are kept, so each file is its own list.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

const ROOT = path.resolve(__dirname, '..');
const VENDOR = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const FONTS = path.join(ROOT, 'public/fonts');
const PAGE = path.join(ROOT, 'public/index.html');
/** The first subset's file as the page names it. */
const FIRST_FILE = /\/fonts\/merlow-icons\.[0-9a-f]+\.woff2/g;

function header(later: boolean): string {
  return (
    `// Made by scripts/icon-font.ts from the FontAwesome font; add a glyph with\n` +
    `// \`npx tsx scripts/icon-font.ts ${later ? '--later ' : ''}NAME\` rather than by hand.\n\n` +
    `/** Code points of the glyphs in the subset, by FontAwesome name. */\n`
  );
}

/** Puts the first subset in public/fonts/ under a name of its content, and points the page at it. */
function writeFirstFile(woff2: Uint8Array): string {
  const name = `merlow-icons.${createHash('sha256').update(woff2).digest('hex').slice(0, 12)}.woff2`;
  mkdirSync(FONTS, { recursive: true });
  for (const old of readdirSync(FONTS)) if (/^merlow-icons\..*\.woff2$/.test(old)) rmSync(path.join(FONTS, old));
  writeFileSync(path.join(FONTS, name), woff2);
  const page = readFileSync(PAGE, 'utf8');
  if (!page.match(FIRST_FILE)) throw new Error(`${path.relative(ROOT, PAGE)} names no /fonts/merlow-icons.*.woff2`);
  writeFileSync(PAGE, page.replace(FIRST_FILE, `/fonts/${name}`));
  return name;
}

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
  const glyphs = `export const ICON_GLYPHS: Readonly<Record<string, number>> = {\n` + names.map((n) => `  '${n}': 0x${glyphMap[n].toString(16)},\n`).join('') + `};\n`;
  const text = later
    ? header(later) +
      glyphs +
      `\n/** The subset font (WOFF2, ${woff2.length} bytes). */\n` +
      `export const ICON_FONT_URI = 'data:font/woff2;base64,${Buffer.from(woff2).toString('base64')}';\n`
    : header(later) + glyphs + `\n// The font itself: public/fonts/${writeFirstFile(woff2)} (WOFF2, ${woff2.length} bytes).\n`;
  writeFileSync(OUT, text);
  console.error(`${path.relative(ROOT, OUT)}: ${names.length} glyphs, ${woff2.length} bytes`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
