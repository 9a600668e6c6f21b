/**
 * The brand mark: the red basket with its amber handle, the red swoosh, the amber sprig and two
 * olive leaves. It follows the geometry the app draws its own mark with, so every picture of the
 * brand shows the mark the buyer sees in the app.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { mark } from './palette.js';
import { Svg, el, round } from './svg.js';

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

/** @typedef {{ left: number, top: number, width: number, height: number }} Box */

/** @type {Promise<Box> | undefined} */
let ink;

/**
 * Where the mark's paint lies in its box, in fractions of its width: the box leaves more room at
 * the top and the sides than at the bottom, so pictures centre and size the mark by its paint.
 * @returns {Promise<Box>}
 */
export function brandMarkInk() {
  ink ??= (async () => {
    const w = 1000;
    const svg = new Svg(w, Math.round(0.87 * w));
    const { info } = await sharp(Buffer.from(svg.document(brandMark(svg, w))))
      .trim()
      .toBuffer({ resolveWithObject: true });
    return {
      left: -(info.trimOffsetLeft ?? 0) / w,
      top: -(info.trimOffsetTop ?? 0) / w,
      width: info.width / w,
      height: info.height / w,
    };
  })();
  return ink;
}
