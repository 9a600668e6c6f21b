/**
 * The brand logo as a picture: the basket mark beside the brand word "شركة كيلفا" on a
 * transparent ground. The word is set in Cairo Bold from the bundled font file, never a system face.
 */
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import sharp from 'sharp';
import { brandMark } from './brand_mark.js';
import { cairoBoldFile } from './cairo_font.js';
import { mark } from './palette.js';
import { Svg, at } from './svg.js';

export const LOGO_FILE = 'norla_logo.png';
export const LOGO_WIDTH = 600;
export const LOGO_HEIGHT = 200;
export const BRAND_WORD = 'شركة كيلفا';

/** @param {string} font @param {string} [fontfile] */
function setWord(font, fontfile) {
  return sharp({
    text: { text: `<span foreground="${mark.red}">${BRAND_WORD}</span>`, font, fontfile, rgba: true, dpi: 72 },
  })
    .png()
    .toBuffer();
}

/** The brand word in brand red, `width` wide, as a transparent picture. @param {number} width */
async function brandWord(width) {
  const fontfile = cairoBoldFile();
  try {
    const word = await setWord('Cairo Bold 240', fontfile);
    // Pango quietly sets a missing face in the default one; a logo in the wrong face must not ship.
    if (word.equals(await setWord('sans-serif Bold 240')))
      throw new Error('the Cairo font file was not used for the brand word');
    return await sharp(await sharp(word).trim().toBuffer())
      .resize({ width, kernel: 'lanczos3' })
      .png()
      .toBuffer();
  } finally {
    rmSync(dirname(fontfile), { recursive: true, force: true });
  }
}

/** The logo, mark at the right (where Arabic starts reading) and the word to its left. */
export async function drawLogo() {
  const markWidth = 200;
  const gap = 4;
  const margin = 8;
  const svg = new Svg(markWidth, Math.round(markWidth * 0.87));
  const markPicture = await sharp(Buffer.from(svg.document(at({}, brandMark(svg, markWidth)))))
    .png()
    .toBuffer();
  const word = await brandWord(LOGO_WIDTH - markWidth - gap - 2 * margin);
  const { height: wordHeight = 0 } = await sharp(word).metadata();
  return sharp({
    create: { width: LOGO_WIDTH, height: LOGO_HEIGHT, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  }).composite([
    { input: markPicture, left: LOGO_WIDTH - margin - markWidth, top: Math.round((LOGO_HEIGHT - svg.height) / 2) },
    { input: word, left: margin, top: Math.round((LOGO_HEIGHT - wordHeight) / 2 + 6) },
  ]);
}
