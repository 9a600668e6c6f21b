/*
 * Cuts the font faces afresh into a temporary folder and holds the result against the committed
 * files, by name and byte by byte. A second test gathers the characters in the app's source and
 * asks that the cut faces cover them, reading the parts list directly, so it does not depend on
 * the cutting.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { FONT_FOLDER, PARTS, REPOSITORY, subsetFonts } from './subset_fonts.js';

const again = mkdtempSync(join(tmpdir(), 'kelva-fonts-'));
afterAll(() => rmSync(again, { recursive: true, force: true }));

test('cutting the faces again gives the committed files', async () => {
  const written = await subsetFonts(again);
  // Both name lists are compared whole, so a committed file that is no longer written fails as
  // well as a missing one.
  expect(readdirSync(join(REPOSITORY, FONT_FOLDER)).sort()).toEqual(
    written.map(({ file }) => file.slice(FONT_FOLDER.length + 1)).sort(),
  );
  for (const { file } of written)
    expect(readFileSync(join(again, file)).equals(readFileSync(join(REPOSITORY, file))), file).toBe(true);
});

/** Every source file of the app, tests left out, without its comments. */
function appTexts(folder = join(REPOSITORY, 'app/src')): string {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .map((code) => code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, ''))
    .join('\n');
}

test("the app's own texts are drawn from the cut faces, but for signs of one screen each", () => {
  const cut = new Set(PARTS.flatMap((part) => part.codePoints));
  // The wallet's shekel sign and the thanks' heart come from the whole faces; emoji from the system.
  const elsewhere = new Set(['₪', '♥', '✅', '💕', '👋']);
  // Spreading a string walks code points, so an emoji stays one entry. Characters up to 0x7e are
  // not checked.
  const missing = [...new Set(appTexts())].filter(
    (char) => char.codePointAt(0)! > 0x7e && !cut.has(char.codePointAt(0)!) && !elsewhere.has(char),
  );
  expect(missing).toEqual([]);
});
