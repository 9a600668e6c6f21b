/**
 * Cuts the Cairo faces the app sets its text in down to the characters it writes, into
 * app/src/core/theme/fonts/ (committed), beside the stylesheet that names them. Three files per
 * weight, each fetched only once the page draws a character of its range: Arabic letters and
 * marks, digits and signs, Latin letters. Anything else falls back to @fontsource/cairo whole.
 *
 *   node tools/fonts/subset_fonts.js [folder]
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

export const REPOSITORY = fileURLToPath(new URL('../../', import.meta.url));
export const FONT_FOLDER = 'app/src/core/theme/fonts';
export const WEIGHTS = [400, 500, 600, 700, 800];

const fontsource = join(
  createRequire(join(REPOSITORY, 'app/package.json')).resolve('@fontsource/cairo/package.json'),
  '..',
  'files',
);

/** @param {number} from @param {number} to */
const span = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Each part: the fontsource file it is cut from, and its code points. */
export const PARTS = [
  {
    name: 'arabic',
    source: 'arabic',
    // Letters and marks of Arabic, its punctuation and digits, and the joiners and direction marks.
    codePoints: [
      0x060c,
      0x061b,
      0x061f,
      ...span(0x0621, 0x0652),
      ...span(0x0660, 0x066d),
      0x0670,
      ...span(0x200c, 0x200f),
    ],
  },
  {
    name: 'signs',
    source: 'latin',
    // Digits, spaces and the signs of ASCII and a few beyond it.
    codePoints: [
      ...span(0x20, 0x40),
      ...span(0x5b, 0x60),
      ...span(0x7b, 0x7e),
      0xa0,
      0xab,
      0xb0,
      0xb7,
      0xbb,
      0xd7,
      0x2013,
      0x2014,
      0x2022,
      0x2026,
    ],
  },
  { name: 'latin', source: 'latin', codePoints: [...span(0x41, 0x5a), ...span(0x61, 0x7a)] },
];

/** @param {number[]} codePoints */
export function unicodeRange(codePoints) {
  const ranges = [];
  for (const point of codePoints) {
    const last = ranges.at(-1);
    if (last && point === last[1] + 1) last[1] = point;
    else ranges.push([point, point]);
  }
  const hex = (/** @type {number} */ point) => point.toString(16).toUpperCase().padStart(4, '0');
  return ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
}

export const fontFile = (/** @type {string} */ part, /** @type {number} */ weight) =>
  `kelva-cairo-${part}-${weight}.woff2`;

/** @returns {string} */
function stylesheet() {
  const faces = WEIGHTS.flatMap((weight) =>
    PARTS.map(
      (part) => `@font-face {
  font-family: 'Cairo';
  font-style: normal;
  font-display: swap;
  font-weight: ${weight};
  src: url('./${fontFile(part.name, weight)}') format('woff2');
  unicode-range: ${unicodeRange(part.codePoints)};
}`,
    ),
  );
  return `/* Written by tools/fonts/subset_fonts.js. Declared after @fontsource/cairo's faces, so they are
   looked at first for the characters they hold; the whole faces serve any others. */
${faces.join('\n\n')}
`;
}

/** @param {string} root @returns {Promise<Array<{ file: string, bytes: number }>>} */
export async function subsetFonts(root) {
  const folder = join(root, FONT_FOLDER);
  mkdirSync(folder, { recursive: true });
  const written = [];
  for (const weight of WEIGHTS) {
    for (const part of PARTS) {
      const source = readFileSync(join(fontsource, `cairo-${part.source}-${weight}-normal.woff2`));
      const bytes = await subsetFont(source, String.fromCodePoint(...part.codePoints), { targetFormat: 'woff2' });
      writeFileSync(join(folder, fontFile(part.name, weight)), bytes);
      written.push({ file: `${FONT_FOLDER}/${fontFile(part.name, weight)}`, bytes: bytes.length });
    }
  }
  // Written as the formatter keeps it, so the check of the tree passes as it is.
  const cssPath = join(folder, 'cairo.css');
  const options = await resolveConfig(join(REPOSITORY, FONT_FOLDER, 'cairo.css'));
  const css = await format(stylesheet(), { ...options, filepath: cssPath });
  writeFileSync(cssPath, css);
  written.push({ file: `${FONT_FOLDER}/cairo.css`, bytes: css.length });
  return written;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const { file, bytes } of await subsetFonts(process.argv[2] ?? REPOSITORY))
    console.log(`${file}\t${bytes} bytes`);
}
