/**
 * The product pictures and the wide banners, composed from the pieces in food.js.
 * Product pictures are cropped to cover boxes wider than high (cards about 170 by 130), so
 * each dish keeps to the middle band; banners carry white text on their right (the start side),
 * so their food sits left of the middle, where it also survives the narrower gallery crop.
 */
import {
  board,
  crumbs,
  filoStack,
  groundShadow,
  leaf,
  parathaStack,
  plate,
  puffSquare,
  rollingPin,
  samosa,
  sauceBowl,
  springRoll,
} from './food.js';
import { brand, scenery } from './palette.js';
import { Svg, at, el } from './svg.js';

export const PRODUCT_SIZE = 800;
export const BANNER_WIDTH = 1200;
export const BANNER_HEIGHT = 530;

/**
 * A warm backdrop: a soft radial wash and a flat disc of colour behind the dish.
 * @param {Svg} svg @param {{ wash: [string, string], disc: string, discY?: number }} colours
 */
function productBackdrop(svg, { wash, disc, discY = 430 }) {
  const size = svg.width;
  return [
    el('rect', {
      width: size,
      height: size,
      fill: svg.radial(
        [
          [0, wash[0]],
          [1, wash[1]],
        ],
        { cx: 0.5, cy: 0.45, r: 0.75 },
      ),
    }),
    el('circle', { cx: size / 2, cy: discY, r: size * 0.39, fill: disc, opacity: 0.7 }),
  ].join('');
}

/**
 * Two or three leaves fanned out from one point.
 * @param {Svg} svg @param {{ x: number, y: number, angle: number, length: number }} sprig
 */
function leafSprig(svg, { x, y, angle, length }) {
  return at(
    { x, y, angle },
    [
      at({ angle: -28 }, leaf(svg, { length })),
      at({ angle: 22 }, leaf(svg, { length: length * 0.85, color: brand.olive })),
      at({ angle: -2 }, leaf(svg, { length: length * 1.1 })),
    ].join(''),
  );
}

/**
 * Pieces set down at their places, each casting a soft shadow.
 * @param {Svg} svg @param {Array<{ x: number, y: number, angle?: number, seed: number }>} places @param {(seed: number) => string} draw
 */
function setDown(svg, places, draw) {
  return places
    .map(({ x, y, angle, seed }) => at({ x, y, angle, filter: svg.dropShadow(6, 6, brand.brown, 0.3) }, draw(seed)))
    .join('');
}

/** @param {Svg} svg */
function samosaPlate(svg) {
  const pieces = [
    { x: 300, y: 425, angle: -12, seed: 11 },
    { x: 500, y: 418, angle: 10, seed: 12 },
    { x: 400, y: 395, angle: 2, seed: 13 },
    { x: 330, y: 520, angle: 8, seed: 14 },
    { x: 480, y: 525, angle: -8, seed: 15 },
  ];
  return [
    at({ x: 400, y: 480 }, plate(svg, { width: 640 })),
    setDown(svg, pieces, (seed) => samosa(svg, { size: 210, seed })),
  ].join('');
}

/** @param {Svg} svg */
function samosaBaladi(svg) {
  return svg.document(
    [
      productBackdrop(svg, { wash: [brand.cream, brand.peach], disc: scenery.apricot }),
      leafSprig(svg, { x: 120, y: 250, angle: -30, length: 90 }),
      crumbs({ seed: 1, count: 18, x: 90, y: 640, width: 620, height: 90 }),
      samosaPlate(svg),
      at({ x: 660, y: 250 }, sauceBowl(svg, { width: 150 })),
      leafSprig(svg, { x: 560, y: 610, angle: 20, length: 70 }),
    ].join(''),
  );
}

/**
 * Rolls lying side by side, one more resting on them and a cut one in front showing its filling.
 * @param {Svg} svg @param {{ length: number, thickness: number, seed: number }} roll
 */
function rollPile(svg, { length, thickness, seed }) {
  const d = thickness;
  const whole = [
    { x: -d * 0.2, y: -d * 0.9, seed },
    { x: d * 0.15, y: -d * 0.05, seed: seed + 1 },
    { x: -d * 0.1, y: -d * 0.6, seed: seed + 2 },
  ];
  return (
    setDown(svg, whole, (rollSeed) => springRoll(svg, { length, thickness, seed: rollSeed })) +
    setDown(svg, [{ x: d * 0.35, y: d * 0.85, seed: seed + 3 }], (rollSeed) =>
      springRoll(svg, { length: length * 0.62, thickness, seed: rollSeed, cut: true }),
    )
  );
}

/** @param {Svg} svg */
function springRollPicture(svg) {
  return svg.document(
    [
      productBackdrop(svg, { wash: [brand.cream, brand.beige], disc: scenery.blush }),
      leafSprig(svg, { x: 660, y: 200, angle: 200, length: 90 }),
      at({ x: 400, y: 480 }, plate(svg, { width: 660 })),
      at({ x: 395, y: 470, angle: -12 }, rollPile(svg, { length: 420, thickness: 96, seed: 21 })),
      at({ x: 140, y: 590 }, sauceBowl(svg, { width: 140 })),
      crumbs({ seed: 2, count: 14, x: 520, y: 670, width: 220, height: 60 }),
    ].join(''),
  );
}

/**
 * Three puff squares on a board, two behind and one in front.
 * @param {Svg} svg @param {{ size: number, seed: number }} square
 */
function puffArrangement(svg, { size, seed }) {
  const places = [
    { x: -size * 0.56, y: -size * 0.28, angle: -6, seed },
    { x: size * 0.56, y: -size * 0.3, angle: 5, seed: seed + 1 },
    { x: 0, y: size * 0.3, angle: 2, seed: seed + 2 },
  ];
  return setDown(svg, places, (pieceSeed) => puffSquare(svg, { size, seed: pieceSeed }));
}

/** @param {Svg} svg */
function puffPastry(svg) {
  return svg.document(
    [
      productBackdrop(svg, { wash: [brand.cream, brand.peach], disc: scenery.honey }),
      at({ x: 400, y: 470 }, board(svg, { width: 640, height: 380, seed: 31 })),
      at({ x: 400, y: 440 }, puffArrangement(svg, { size: 250, seed: 32 })),
      leafSprig(svg, { x: 120, y: 660, angle: -60, length: 80 }),
      crumbs({ seed: 3, count: 16, x: 500, y: 660, width: 220, height: 70 }),
    ].join(''),
  );
}

/** @param {Svg} svg */
function parathaPicture(svg) {
  return svg.document(
    [
      productBackdrop(svg, { wash: [brand.cream, brand.beige], disc: scenery.apricot }),
      at({ x: 400, y: 560 }, groundShadow(svg, 640, 150, 0.35)),
      at({ x: 400, y: 410 }, parathaStack(svg, { radius: 300, count: 6, seed: 41 })),
      leafSprig(svg, { x: 640, y: 620, angle: -150, length: 80 }),
      crumbs({ seed: 4, count: 14, x: 110, y: 630, width: 260, height: 80 }),
    ].join(''),
  );
}

/** @param {Svg} svg */
function filoThick(svg) {
  return svg.document(
    [
      productBackdrop(svg, { wash: [brand.cream, brand.beige], disc: scenery.paleGreen }),
      at({ x: 400, y: 480 }, board(svg, { width: 660, height: 400, seed: 51 })),
      at(
        { x: 380, y: 420, filter: svg.dropShadow(8, 8, brand.brown, 0.25) },
        filoStack(svg, { width: 500, sheets: 9, seed: 52 }),
      ),
      at({ x: 430, y: 640, angle: -8 }, rollingPin(svg, { length: 560 })),
      leafSprig(svg, { x: 130, y: 220, angle: 20, length: 90 }),
      crumbs({ seed: 5, count: 22, x: 130, y: 650, width: 540, height: 60, color: scenery.white }),
    ].join(''),
  );
}

/**
 * A wall that warms towards the right, where the app lays its red veil and text, over a table.
 * @param {Svg} svg @param {{ wall: [string, string], table: [string, string], tableY: number, seed: number }} colours
 */
function bannerBackdrop(svg, { wall, table, tableY, seed }) {
  const w = svg.width;
  const h = svg.height;
  return [
    el('rect', {
      width: w,
      height: h,
      fill: svg.linear(
        [
          [0, wall[0]],
          [1, wall[1]],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 0.3 },
      ),
    }),
    el('circle', { cx: w * 0.36, cy: h * 0.42, r: h * 0.55, fill: scenery.white, opacity: 0.35 }),
    el('rect', {
      y: tableY,
      width: w,
      height: h - tableY,
      fill: svg.linear([
        [0, table[0]],
        [1, table[1]],
      ]),
    }),
    el('rect', { y: tableY, width: w, height: 6, fill: scenery.white, opacity: 0.35 }),
    crumbs({ seed, count: 26, x: 40, y: tableY + 40, width: w * 0.6, height: h - tableY - 50 }),
  ].join('');
}

/**
 * A banner: its backdrop with the food moved as one group, clear of the text side.
 * @param {Svg} svg @param {Parameters<typeof bannerBackdrop>[1]} backdrop @param {{ x: number, y: number }} offset @param {string[]} food
 */
function bannerScene(svg, backdrop, offset, food) {
  return svg.document(bannerBackdrop(svg, backdrop) + at(offset, food.join('')));
}

/** @param {Svg} svg */
function bannerSamosa(svg) {
  return bannerScene(
    svg,
    { wall: [brand.peach, scenery.wallAmber], table: [brand.tan, scenery.tableWalnut], tableY: 330, seed: 61 },
    { x: 80, y: -50 },
    [
      leafSprig(svg, { x: 90, y: 120, angle: -20, length: 90 }),
      at({ x: 420, y: 380 }, plate(svg, { width: 560 })),
      setDown(
        svg,
        [
          { x: 330, y: 330, angle: -12, seed: 62 },
          { x: 510, y: 325, angle: 12, seed: 63 },
          { x: 420, y: 305, angle: 0, seed: 64 },
          { x: 360, y: 415, angle: 6, seed: 65 },
          { x: 490, y: 418, angle: -6, seed: 66 },
        ],
        (seed) => samosa(svg, { size: 180, seed }),
      ),
      at(
        { x: 130, y: 430, angle: -10 },
        [
          at({ y: 40 }, groundShadow(svg, 300, 50, 0.3)),
          at({ y: -20 }, springRoll(svg, { length: 250, thickness: 62, seed: 67 })),
          at({ x: 20, y: 40 }, springRoll(svg, { length: 250, thickness: 62, seed: 68 })),
        ].join(''),
      ),
      at({ x: 720, y: 430 }, sauceBowl(svg, { width: 140 })),
      leafSprig(svg, { x: 640, y: 470, angle: 160, length: 60 }),
    ],
  );
}

/** @param {Svg} svg */
function bannerPastry(svg) {
  return bannerScene(
    svg,
    { wall: [brand.cream, scenery.wallSand], table: [scenery.tableSand, scenery.tableOak], tableY: 320, seed: 71 },
    { x: 80, y: -45 },
    [
      at({ x: 440, y: 380 }, board(svg, { width: 640, height: 220, seed: 72 })),
      setDown(
        svg,
        [
          { x: 300, y: 345, angle: -6, seed: 73 },
          { x: 470, y: 335, angle: 4, seed: 74 },
          { x: 630, y: 350, angle: -3, seed: 75 },
          { x: 385, y: 250, angle: 3, seed: 76 },
        ],
        (seed) => puffSquare(svg, { size: 170, seed }),
      ),
      at({ x: 120, y: 420 }, parathaStack(svg, { radius: 140, count: 4, seed: 77 })),
      leafSprig(svg, { x: 790, y: 470, angle: 170, length: 70 }),
    ],
  );
}

/** @param {Svg} svg */
function bannerFilo(svg) {
  return bannerScene(
    svg,
    { wall: [brand.beige, scenery.wallCaramel], table: [brand.tan, scenery.tableMaple], tableY: 320, seed: 81 },
    { x: 70, y: -45 },
    [
      leafSprig(svg, { x: 80, y: 110, angle: 10, length: 80 }),
      at({ x: 480, y: 380 }, board(svg, { width: 470, height: 240, seed: 82 })),
      at(
        { x: 470, y: 330, filter: svg.dropShadow(8, 8, brand.brown, 0.25) },
        filoStack(svg, { width: 360, sheets: 8, seed: 83 }),
      ),
      at({ x: 190, y: 400 }, parathaStack(svg, { radius: 150, count: 5, seed: 84 })),
      leafSprig(svg, { x: 760, y: 470, angle: 170, length: 70 }),
    ],
  );
}

/** Every product together on one long table: the storefront's first banner and the sign-in backdrop. @param {Svg} svg */
function referenceBanner(svg) {
  return bannerScene(
    svg,
    { wall: [brand.cream, scenery.wallGold], table: [scenery.tableBiscuit, scenery.tableTeak], tableY: 310, seed: 91 },
    { x: 50, y: -30 },
    [
      leafSprig(svg, { x: 60, y: 90, angle: 0, length: 80 }),
      at({ x: 150, y: 400 }, parathaStack(svg, { radius: 130, count: 4, seed: 92 })),
      at(
        { x: 340, y: 300, angle: -4, filter: svg.dropShadow(6, 6, brand.brown, 0.25) },
        filoStack(svg, { width: 220, sheets: 6, seed: 93 }),
      ),
      at({ x: 560, y: 400 }, plate(svg, { width: 380 })),
      setDown(
        svg,
        [
          { x: 500, y: 370, angle: -10, seed: 94 },
          { x: 620, y: 368, angle: 10, seed: 95 },
          { x: 560, y: 415, angle: 0, seed: 96 },
        ],
        (seed) => samosa(svg, { size: 140, seed }),
      ),
      at(
        { x: 330, y: 450, angle: -8 },
        [
          at({ y: 30 }, groundShadow(svg, 240, 40, 0.3)),
          springRoll(svg, { length: 200, thickness: 50, seed: 97 }),
          at({ x: 18, y: -44 }, springRoll(svg, { length: 200, thickness: 50, seed: 98 })),
        ].join(''),
      ),
      at(
        { x: 790, y: 420, angle: 4, filter: svg.dropShadow(6, 7, brand.brown, 0.28) },
        puffSquare(svg, { size: 140, seed: 99 }),
      ),
      at(
        { x: 870, y: 330, angle: -6, filter: svg.dropShadow(6, 7, brand.brown, 0.28) },
        puffSquare(svg, { size: 120, seed: 100 }),
      ),
    ],
  );
}

/**
 * @typedef {{ file: string, width: number, height: number, draw: (svg: Svg) => string }} Scene
 * @type {Scene[]}
 */
export const scenes = [
  { file: 'samosa_baladi.jpg', width: PRODUCT_SIZE, height: PRODUCT_SIZE, draw: samosaBaladi },
  { file: 'spring_roll.jpg', width: PRODUCT_SIZE, height: PRODUCT_SIZE, draw: springRollPicture },
  { file: 'puff_pastry.jpg', width: PRODUCT_SIZE, height: PRODUCT_SIZE, draw: puffPastry },
  { file: 'paratha.jpg', width: PRODUCT_SIZE, height: PRODUCT_SIZE, draw: parathaPicture },
  { file: 'filo_thick.jpg', width: PRODUCT_SIZE, height: PRODUCT_SIZE, draw: filoThick },
  { file: 'reference_banner.webp', width: BANNER_WIDTH, height: BANNER_HEIGHT, draw: referenceBanner },
  { file: 'banner_samosa.png', width: BANNER_WIDTH, height: BANNER_HEIGHT, draw: bannerSamosa },
  { file: 'banner_pastry.png', width: BANNER_WIDTH, height: BANNER_HEIGHT, draw: bannerPastry },
  { file: 'banner_filo.png', width: BANNER_WIDTH, height: BANNER_HEIGHT, draw: bannerFilo },
];

/** @param {Scene} scene */
export function sceneSvg(scene) {
  return scene.draw(new Svg(scene.width, scene.height));
}
