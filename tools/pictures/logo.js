/**
 * The brand logo as a picture: the basket mark beside the brand word "شركة كيلفا" on a
 * transparent ground. The mark follows the geometry the app draws for its own mark, so both read
 * as one brand; the word is set in Cairo Bold from the bundled font file, never a system face.
 */
import { readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { cairoBoldFile } from './cairo_font.js';
import { mark } from './palette.js';
import { Svg, at, el, round } from './svg.js';

export const LOGO_FILE = 'norla_logo.png';
export const LOGO_WIDTH = 600;
export const LOGO_HEIGHT = 200;
export const BRAND_WORD = 'شركة كيلفا';

/** The path of a Material Symbols icon (400 weight), drawn in its 960-unit box. @param {string} name */
function iconPath(name) {
  const require = createRequire(import.meta.url);
  const folder = join(dirname(require.resolve('@material-symbols/svg-400/package.json')), 'outlined');
  const match = /\sd="([^"]+)"/.exec(readFileSync(join(folder, `${name}.svg`), 'utf8'));
  if (!match) throw new Error(`no path in icon ${name}`);
  return match[1];
}

/**
 * An icon `size` wide with its top-left corner at (x, y), turned about its centre by `angle` radians.
 * @param {{ name: string, x: number, y: number, size: number, color: string, angle?: number }} icon
 */
function icon({ name, x, y, size, color, angle = 0 }) {
  const half = size / 2;
  const turn = angle ? ` rotate(${round((angle * 180) / Math.PI)})` : '';
  return el('path', {
    d: iconPath(name),
    fill: color,
    transform: `translate(${round(x + half)} ${round(y + half)})${turn} translate(${round(-half)} ${round(-half)}) scale(${size / 960}) translate(0 960)`,
  });
}

/**
 * The basket mark in a box `w` wide and 0.87·w high, at the origin.
 * @param {Svg} svg @param {number} w
 */
export function brandMark(svg, w) {
  const h = 0.87 * w;
  const X = (/** @type {number} */ f) => round(f * w);
  const Y = (/** @type {number} */ f) => round(f * h);
  const { red, amber, olive } = mark;

  // The handle arches over the top: an arc of the ellipse in the box (0.18, 0.08) 0.42·w by 0.52·h.
  const cx = 0.18 * w + 0.21 * w;
  const cy = 0.08 * h + 0.26 * h;
  const point = (/** @type {number} */ angle) =>
    `${round(cx + 0.21 * w * Math.cos(angle))} ${round(cy + 0.26 * h * Math.sin(angle))}`;
  const start = 0.95 * Math.PI;
  const handle = `M${point(start)}A${round(0.21 * w)} ${round(0.26 * h)} 0 0 1 ${point(start + 0.98 * Math.PI)}`;

  const body = `M${X(0.18)} ${Y(0.52)}Q${X(0.5)} ${Y(0.72)} ${X(0.82)} ${Y(0.52)}L${X(0.76)} ${Y(0.8)}Q${X(0.5)} ${Y(0.9)} ${X(0.24)} ${Y(0.8)}Z`;
  // Slots and diagonal strokes are cut out of the body, so what lies beneath shows through.
  const openings = [
    el('rect', { width: svg.width, height: svg.height, fill: '#FFFFFF' }),
    ...[0.25, 0.37, 0.49, 0.61].map((left) =>
      el('rect', { x: left * w, y: 0.62 * h, width: 0.095 * w, height: 0.18 * h, rx: 0.04 * w, fill: '#000000' }),
    ),
    el('path', {
      d: `M${X(0.27)} ${Y(0.58)}L${X(0.42)} ${Y(0.84)}M${X(0.59)} ${Y(0.58)}L${X(0.74)} ${Y(0.84)}`,
      stroke: '#000000',
      'stroke-width': 0.04 * w,
      'stroke-linecap': 'round',
    }),
  ].join('');

  return [
    el('path', { d: handle, fill: 'none', stroke: amber, 'stroke-width': 0.08 * w, 'stroke-linecap': 'round' }),
    el('path', {
      d: `M${X(0.14)} ${Y(0.59)}Q${X(0.54)} ${Y(0.78)} ${X(0.88)} ${Y(0.47)}`,
      fill: 'none',
      stroke: red,
      'stroke-width': 0.064 * w,
      'stroke-linecap': 'round',
    }),
    el('path', { d: body, fill: red, mask: svg.mask(openings) }),
    el('path', {
      d: body,
      fill: 'none',
      stroke: red,
      'stroke-width': 0.056 * w,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
    icon({ name: 'grass', x: (w - 0.27 * w) / 2, y: 0.22 * w, size: 0.27 * w, color: amber, angle: -0.18 }),
    icon({ name: 'eco-fill', x: 0.34 * w, y: 0.26 * w, size: 0.17 * w, color: olive }),
    icon({ name: 'eco-fill', x: w - 0.35 * w - 0.17 * w, y: 0.24 * w, size: 0.17 * w, color: olive }),
  ].join('');
}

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
