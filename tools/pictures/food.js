/**
 * The foods and table pieces, each drawn around its own origin (0, 0) so a scene
 * only places, turns and scales them.
 */
import { brand, dough, filling, garnish, raw, scenery } from './palette.js';
import { at, el, polarPath, polyline, roundedPolygon, seededRandom, round } from './svg.js';

/** @typedef {import('./svg.js').Svg} Svg */

/**
 * A soft oval shadow on the table under a piece.
 * @param {Svg} svg @param {number} width @param {number} height @param {number} [opacity]
 */
export function groundShadow(svg, width, height, opacity = 0.28) {
  return el('ellipse', {
    cx: 0,
    cy: 0,
    rx: width / 2,
    ry: height / 2,
    fill: brand.brown,
    opacity,
    filter: svg.blur(Math.max(4, height / 4)),
  });
}

/**
 * Small light blisters of fried or baked dough, scattered inside a box.
 * @param {() => number} random @param {number} count @param {number} width @param {number} height @param {number} size @param {string} color @param {number} [opacity]
 */
function blisters(random, count, width, height, size, color, opacity = 0.55) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = (random() - 0.5) * width;
    const y = (random() - 0.5) * height;
    const r = size * (0.5 + random() * 0.7);
    out += el('ellipse', { cx: x, cy: y, rx: r, ry: r * 0.7, fill: color, opacity });
  }
  return out;
}

/**
 * A fried samosa triangle, apex up, `size` across its base.
 * @param {Svg} svg @param {{ size: number, seed: number }} options
 */
export function samosa(svg, { size, seed }) {
  const random = seededRandom(seed);
  const s = size;
  /** @type {Array<[number, number]>} */
  const corners = [
    [0, -0.56 * s],
    [0.5 * s, 0.34 * s],
    [-0.5 * s, 0.34 * s],
  ];
  const body = roundedPolygon(corners, 0.11 * s);
  const fold = 0.08 * s;
  /** @type {Array<[number, number]>} */
  const shadeFace = [
    [0, -0.56 * s],
    [0.5 * s, 0.34 * s],
    [fold, 0.34 * s],
  ];
  let crimp = '';
  for (let i = 0; i < 9; i++) {
    const x = -0.4 * s + (i * 0.8 * s) / 8;
    crimp += el('ellipse', { cx: x, cy: 0.31 * s, rx: 0.045 * s, ry: 0.03 * s, fill: dough.deep, opacity: 0.55 });
  }
  const clip = svg.clip(el('path', { d: body }));
  return [
    el('path', {
      d: body,
      fill: svg.linear([
        [0, dough.light],
        [0.55, dough.gold],
        [1, dough.deep],
      ]),
    }),
    el(
      'g',
      { 'clip-path': clip },
      [
        el('path', { d: polyline(shadeFace) + 'Z', fill: dough.crust, opacity: 0.22 }),
        el('path', {
          d: `M0 ${round(-0.5 * s)}L${round(fold)} ${round(0.34 * s)}`,
          stroke: dough.crust,
          'stroke-width': 0.018 * s,
          opacity: 0.35,
          'stroke-linecap': 'round',
        }),
        el('path', {
          d: `M${round(-0.3 * s)} ${round(0.1 * s)}Q${round(-0.2 * s)} ${round(-0.25 * s)} ${round(-0.04 * s)} ${round(-0.42 * s)}`,
          stroke: dough.pale,
          'stroke-width': 0.05 * s,
          fill: 'none',
          opacity: 0.6,
          'stroke-linecap': 'round',
        }),
        blisters(random, 14, 0.7 * s, 0.5 * s, 0.022 * s, dough.pale, 0.6),
        blisters(random, 8, 0.7 * s, 0.5 * s, 0.016 * s, dough.spot, 0.35),
        crimp,
      ].join(''),
    ),
    el('path', {
      d: body,
      fill: 'none',
      stroke: dough.crust,
      'stroke-width': 0.016 * s,
      opacity: 0.45,
      'stroke-linejoin': 'round',
    }),
  ].join('');
}

/**
 * A fried spring roll lying along the x axis, `length` long and `thickness` thick; a cut roll
 * shows its vegetable filling at the right end.
 * @param {Svg} svg @param {{ length: number, thickness: number, seed: number, cut?: boolean }} options
 */
export function springRoll(svg, { length, thickness, seed, cut = false }) {
  const random = seededRandom(seed);
  const l = length;
  const d = thickness;
  const face = d * 0.2;
  const left = `M${round(-l / 2 + d / 2)} ${round(d / 2)}A${round(d / 2)} ${round(d / 2)} 0 0 1 ${round(-l / 2 + d / 2)} ${round(-d / 2)}`;
  const right = cut
    ? `H${round(l / 2)}A${round(face)} ${round(d / 2)} 0 0 1 ${round(l / 2)} ${round(d / 2)}`
    : `H${round(l / 2 - d / 2)}A${round(d / 2)} ${round(d / 2)} 0 0 1 ${round(l / 2 - d / 2)} ${round(d / 2)}`;
  const bodyShape = `${left}${right}Z`;
  const clip = svg.clip(el('path', { d: bodyShape }));
  let wraps = '';
  for (const side of cut ? [-1] : [-1, 1]) {
    for (let i = 0; i < 2; i++) {
      const x = side * (l / 2 - d * (0.55 + i * 0.45));
      wraps += el('path', {
        d: `M${round(x - side * d * 0.18)} ${round(-d / 2)}Q${round(x + side * d * 0.12)} 0 ${round(x - side * d * 0.1)} ${round(d / 2)}`,
        stroke: dough.deep,
        'stroke-width': d * 0.06,
        fill: 'none',
        opacity: 0.45,
        'stroke-linecap': 'round',
      });
    }
  }
  const parts = [
    el('path', {
      d: bodyShape,
      fill: svg.linear([
        [0, dough.light],
        [0.35, dough.gold],
        [0.75, dough.amber],
        [1, dough.deep],
      ]),
    }),
    el(
      'g',
      { 'clip-path': clip },
      [
        el('rect', {
          x: -l / 2 + d * 0.3,
          y: -d * 0.36,
          width: l - d * 0.6,
          height: d * 0.16,
          rx: d * 0.08,
          fill: dough.pale,
          opacity: 0.55,
        }),
        wraps,
        blisters(random, Math.round(l / d) * 6, l - d, d * 0.7, d * 0.05, dough.pale, 0.6),
        blisters(random, Math.round(l / d) * 3, l - d, d * 0.7, d * 0.035, dough.spot, 0.35),
      ].join(''),
    ),
    el('path', { d: bodyShape, fill: 'none', stroke: dough.crust, 'stroke-width': d * 0.035, opacity: 0.4 }),
  ];
  if (cut) parts.push(at({ x: l / 2 }, rollFilling(svg, face, d / 2, random)));
  return parts.join('');
}

/**
 * The cut face of a roll: the fried wrapper round a filling of cabbage, carrot and onion shreds.
 * @param {Svg} svg @param {number} rx @param {number} ry @param {() => number} random
 */
function rollFilling(svg, rx, ry, random) {
  const inner = el('ellipse', { cx: 0, cy: 0, rx: rx * 0.8, ry: ry * 0.84 });
  const clip = svg.clip(inner);
  let shreds = '';
  for (let i = 0; i < 34; i++) {
    const x = (random() - 0.5) * rx * 1.6;
    const y = (random() - 0.5) * ry * 1.7;
    const length = ry * (0.2 + random() * 0.3);
    const angle = random() * Math.PI;
    shreds += el('path', {
      d: `M${round(x)} ${round(y)}l${round(Math.cos(angle) * length * 0.4)} ${round(Math.sin(angle) * length)}`,
      stroke: filling[i % filling.length],
      'stroke-width': rx * 0.16,
      'stroke-linecap': 'round',
    });
  }
  return [
    el('ellipse', {
      cx: 0,
      cy: 0,
      rx,
      ry,
      fill: dough.amber,
      stroke: dough.crust,
      'stroke-width': rx * 0.06,
      'stroke-opacity': 0.5,
    }),
    inner.replace('/>', ` fill="${raw.cream}"/>`),
    el('g', { 'clip-path': clip }, shreds),
  ].join('');
}

/**
 * A wooden rolling pin lying along the x axis, `length` long.
 * @param {Svg} svg @param {{ length: number }} options
 */
export function rollingPin(svg, { length }) {
  const l = length;
  const d = l * 0.13;
  const wood = svg.linear([
    [0, garnish.boardLight],
    [0.5, garnish.board],
    [1, garnish.boardDark],
  ]);
  return [
    at({ y: d * 0.7 }, groundShadow(svg, l, d * 0.6, 0.3)),
    el('rect', { x: -l / 2, y: -d * 0.22, width: l, height: d * 0.44, rx: d * 0.22, fill: wood }),
    el('rect', { x: -l * 0.34, y: -d / 2, width: l * 0.68, height: d, rx: d * 0.2, fill: wood }),
    el('rect', {
      x: -l * 0.32,
      y: -d * 0.36,
      width: l * 0.64,
      height: d * 0.16,
      rx: d * 0.08,
      fill: scenery.white,
      opacity: 0.25,
    }),
  ].join('');
}

/**
 * A baked puff pastry square in three-quarter view, `size` across, its flaky layers showing on the sides.
 * @param {Svg} svg @param {{ size: number, seed: number }} options
 */
export function puffSquare(svg, { size, seed }) {
  const random = seededRandom(seed);
  const s = size;
  const top = 0.58 * s; // the top face seen at a slant
  const side = 0.3 * s; // the height of the risen layers
  const wobble = () => (random() - 0.5) * 0.03 * s;
  /** @type {Array<[number, number]>} */
  const topFace = [
    [-0.5 * s + wobble(), -top / 2],
    [0.5 * s + wobble(), -top / 2 + wobble()],
    [0.52 * s, top / 2],
    [-0.52 * s, top / 2 + wobble()],
  ];
  /** @type {Array<[number, number]>} */
  const sideFace = [
    [-0.52 * s, 0],
    [0.52 * s, 0],
    [0.49 * s, top / 2 + side],
    [-0.49 * s, top / 2 + side],
  ];
  const sidePath = roundedPolygon(sideFace, 0.06 * s);
  const clip = svg.clip(el('path', { d: sidePath }));
  let layers = '';
  const count = 8;
  for (let i = 0; i < count; i++) {
    const y = top / 2 + (side * (i + 0.6)) / count;
    /** @type {Array<[number, number]>} */
    const points = [];
    for (let k = 0; k <= 16; k++) points.push([-0.55 * s + (k * 1.1 * s) / 16, y + (random() - 0.5) * 0.03 * s]);
    layers += el('path', {
      d: polyline(points),
      stroke: i % 2 ? dough.deep : dough.pale,
      'stroke-width': 0.016 * s,
      fill: 'none',
      opacity: i % 2 ? 0.55 : 0.8,
      'stroke-linecap': 'round',
    });
  }
  const topPath = roundedPolygon(topFace, 0.08 * s);
  const topClip = svg.clip(el('path', { d: topPath }));
  return [
    el('path', {
      d: sidePath,
      fill: svg.linear([
        [0, dough.gold],
        [0.5, dough.light],
        [1, dough.amber],
      ]),
    }),
    el('g', { 'clip-path': clip }, layers),
    el('path', {
      d: topPath,
      fill: svg.linear(
        [
          [0, dough.light],
          [0.45, dough.gold],
          [1, dough.amber],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      ),
    }),
    el(
      'g',
      { 'clip-path': topClip },
      [
        el('ellipse', { cx: -0.12 * s, cy: -0.08 * s, rx: 0.3 * s, ry: 0.14 * s, fill: dough.pale, opacity: 0.45 }),
        el('path', {
          d: topPath,
          fill: 'none',
          stroke: dough.deep,
          'stroke-width': 0.07 * s,
          opacity: 0.35,
          filter: svg.blur(0.02 * s),
        }),
        blisters(random, 10, 0.8 * s, 0.45 * s, 0.02 * s, dough.spot, 0.3),
      ].join(''),
    ),
    el('path', { d: topPath, fill: 'none', stroke: dough.crust, 'stroke-width': 0.012 * s, opacity: 0.35 }),
  ].join('');
}

/**
 * An uneven round edge, so a flatbread looks made by hand.
 * @param {number} rx @param {number} ry @param {number} phase
 * @returns {(angle: number) => [number, number]}
 */
function handmadeRadius(rx, ry, phase) {
  return (angle) => {
    const k = 1 + 0.018 * Math.sin(3 * angle + phase) + 0.012 * Math.sin(5 * angle + phase * 2);
    return [rx * k, ry * k];
  };
}

/**
 * One round paratha seen from above at a slant, `radius` wide: a browned, laminated top and a thin edge.
 * @param {Svg} svg @param {{ radius: number, seed: number, top?: boolean }} options
 */
export function paratha(svg, { radius, seed, top = true }) {
  const random = seededRandom(seed);
  const rx = radius;
  const ry = radius * 0.42;
  const t = radius * 0.07;
  const phase = random() * 6;
  const edge = polarPath(0, t, handmadeRadius(rx, ry, phase));
  const face = polarPath(0, 0, handmadeRadius(rx, ry, phase));
  const parts = [
    el('path', {
      d: edge,
      fill: svg.linear([
        [0, dough.gold],
        [1, dough.deep],
      ]),
    }),
    el('path', {
      d: face,
      fill: svg.radial(
        [
          [0, dough.pale],
          [0.6, dough.light],
          [1, dough.gold],
        ],
        { cx: 0.45, cy: 0.4, r: 0.6 },
      ),
    }),
  ];
  if (top) {
    const clip = svg.clip(el('path', { d: face }));
    let rings = '';
    for (let i = 1; i <= 4; i++) {
      const k = i / 4.6;
      rings += el('ellipse', {
        cx: 0,
        cy: 0,
        rx: rx * k,
        ry: ry * k,
        fill: 'none',
        stroke: dough.deep,
        'stroke-width': radius * 0.012,
        opacity: 0.28,
        'stroke-dasharray': `${round(radius * 0.25)} ${round(radius * 0.08)}`,
        'stroke-dashoffset': round(radius * random()),
      });
    }
    let spots = '';
    for (let i = 0; i < 26; i++) {
      const a = random() * Math.PI * 2;
      const r = Math.sqrt(random()) * 0.9;
      const size = radius * (0.025 + random() * 0.045);
      spots += el('ellipse', {
        cx: Math.cos(a) * rx * r,
        cy: Math.sin(a) * ry * r,
        rx: size,
        ry: size * 0.55,
        fill: i % 3 ? dough.spot : dough.crust,
        opacity: 0.35 + random() * 0.3,
        transform: `rotate(${round(random() * 40 - 20)} ${round(Math.cos(a) * rx * r)} ${round(Math.sin(a) * ry * r)})`,
      });
    }
    parts.push(el('g', { 'clip-path': clip }, rings + spots));
  }
  parts.push(el('path', { d: face, fill: 'none', stroke: dough.deep, 'stroke-width': radius * 0.012, opacity: 0.45 }));
  return parts.join('');
}

/**
 * A stack of parathas, `count` high, the top one browned.
 * @param {Svg} svg @param {{ radius: number, count: number, seed: number }} options
 */
export function parathaStack(svg, { radius, count, seed }) {
  const random = seededRandom(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const y = (count - 1 - i) * radius * 0.09;
    out += at(
      { x: (random() - 0.5) * radius * 0.08, y, angle: (random() - 0.5) * 4 },
      paratha(svg, { radius, seed: seed + i, top: i === count - 1 }),
    );
  }
  return out;
}

/**
 * A stack of thick filo sheets, `width` across, the top sheet's corner turned up.
 * @param {Svg} svg @param {{ width: number, sheets: number, seed: number }} options
 */
export function filoStack(svg, { width, sheets, seed }) {
  const random = seededRandom(seed);
  const w = width;
  const depth = 0.42 * w; // the top face at a slant
  const step = 0.032 * w;
  const skew = 0.16 * w;
  /** @param {number} y @param {number} shift */
  const sheetFace = (y, shift) => {
    /** @type {Array<[number, number]>} */
    const face = [
      [-w / 2 + skew + shift, y - depth / 2],
      [w / 2 + skew * 0.4 + shift, y - depth / 2],
      [w / 2 - skew * 0.2 + shift, y + depth / 2],
      [-w / 2 - skew * 0.1 + shift, y + depth / 2],
    ];
    return face;
  };
  let out = '';
  for (let i = 0; i < sheets; i++) {
    const y = (sheets - 1 - i) * step;
    const shift = (random() - 0.5) * 0.06 * w;
    const face = sheetFace(y, shift);
    /** @type {Array<[number, number]>} */
    const thick = [face[3], face[2], [face[2][0], face[2][1] + step * 1.1], [face[3][0], face[3][1] + step * 1.1]];
    out += el('path', { d: roundedPolygon(thick, step * 0.4), fill: i % 2 ? raw.edge : raw.cream });
    out += el('path', {
      d: roundedPolygon(face, 0.03 * w),
      fill: i % 2 ? raw.cream : raw.ivory,
      stroke: raw.shade,
      'stroke-width': 0.004 * w,
      'stroke-opacity': 0.7,
    });
  }
  const face = sheetFace(0, 0);
  const topPath = roundedPolygon(face, 0.03 * w);
  const clip = svg.clip(el('path', { d: topPath }));
  // Flour dust and the faint grain of rolled dough on the top sheet.
  let dust = '';
  for (let i = 0; i < 40; i++) {
    const x = (random() - 0.5) * w * 0.8;
    const y = (random() - 0.5) * depth * 0.8;
    dust += el('circle', {
      cx: x + skew * 0.2,
      cy: y,
      r: w * (0.003 + random() * 0.004),
      fill: scenery.white,
      opacity: 0.8,
    });
  }
  // The top sheet's front corner is folded back over it, showing the sheet beneath.
  const [, , corner] = face;
  const fold = 0.2 * w;
  const alongBottom = [corner[0] - fold, corner[1]];
  const upSide = [corner[0] + (face[1][0] - corner[0]) * (fold / depth), corner[1] - fold * 0.9];
  const mx = (alongBottom[0] + upSide[0]) / 2;
  const my = (alongBottom[1] + upSide[1]) / 2;
  /** @type {Array<[number, number]>} */
  const under = [
    [alongBottom[0], alongBottom[1]],
    [corner[0], corner[1]],
    [upSide[0], upSide[1]],
  ];
  /** @type {Array<[number, number]>} */
  const flap = [
    [alongBottom[0], alongBottom[1]],
    [upSide[0], upSide[1]],
    [2 * mx - corner[0], 2 * my - corner[1]],
  ];
  return [
    out,
    el('path', {
      d: topPath,
      fill: svg.linear(
        [
          [0, raw.ivory],
          [1, raw.cream],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      ),
    }),
    el(
      'g',
      { 'clip-path': clip },
      [
        el('ellipse', {
          cx: -0.1 * w,
          cy: -0.05 * depth,
          rx: 0.3 * w,
          ry: 0.25 * depth,
          fill: scenery.white,
          opacity: 0.25,
        }),
        dust,
      ].join(''),
    ),
    el('path', { d: topPath, fill: 'none', stroke: raw.shade, 'stroke-width': 0.005 * w }),
    el('path', { d: polyline(under) + 'Z', fill: raw.cream }),
    el('path', {
      d: roundedPolygon(flap, 0.01 * w),
      fill: svg.linear(
        [
          [0, raw.edge],
          [1, raw.ivory],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      ),
      stroke: raw.shade,
      'stroke-width': 0.005 * w,
      filter: svg.dropShadow(4, 3, brand.brown, 0.2),
    }),
  ].join('');
}

/**
 * A round white plate at a slant, `width` across.
 * @param {Svg} svg @param {{ width: number, tint?: string }} options
 */
export function plate(svg, { width, tint = garnish.plateWell }) {
  const rx = width / 2;
  const ry = width * 0.3;
  return [
    at({ y: ry * 0.28 }, groundShadow(svg, width * 1.02, ry * 1.5, 0.3)),
    el('ellipse', { cx: 0, cy: ry * 0.08, rx, ry, fill: garnish.plateRim }),
    el('ellipse', {
      cx: 0,
      cy: 0,
      rx,
      ry,
      fill: svg.linear([
        [0, garnish.plate],
        [1, garnish.plateShade],
      ]),
    }),
    el('ellipse', {
      cx: 0,
      cy: ry * 0.06,
      rx: rx * 0.74,
      ry: ry * 0.72,
      fill: tint,
      stroke: garnish.plateRim,
      'stroke-width': width * 0.006,
    }),
  ].join('');
}

/**
 * A leaf pointing along the x axis, `length` long.
 * @param {Svg} svg @param {{ length: number, color?: string }} options
 */
export function leaf(svg, { length, color = garnish.leaf }) {
  const l = length;
  const w = l * 0.36;
  const shape = `M0 0Q${round(l * 0.4)} ${round(-w)} ${round(l)} 0Q${round(l * 0.45)} ${round(w)} 0 0Z`;
  return [
    el('path', {
      d: shape,
      fill: svg.linear(
        [
          [0, garnish.leafLight],
          [1, color],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      ),
    }),
    el('path', {
      d: `M${round(l * 0.05)} 0Q${round(l * 0.5)} ${round(-w * 0.12)} ${round(l * 0.92)} 0`,
      stroke: garnish.leafDark,
      'stroke-width': l * 0.03,
      fill: 'none',
      opacity: 0.5,
      'stroke-linecap': 'round',
    }),
  ].join('');
}

/**
 * A small bowl of red dipping sauce, `width` across.
 * @param {Svg} svg @param {{ width: number }} options
 */
export function sauceBowl(svg, { width }) {
  const rx = width / 2;
  const ry = width * 0.3;
  return [
    at({ y: ry * 0.9 }, groundShadow(svg, width, ry, 0.3)),
    el('path', {
      d: `M${round(-rx)} 0A${round(rx)} ${round(ry)} 0 0 0 ${round(rx)} 0L${round(rx * 0.8)} ${round(ry * 1.2)}Q0 ${round(ry * 1.9)} ${round(-rx * 0.8)} ${round(ry * 1.2)}Z`,
      fill: svg.linear([
        [0, scenery.white],
        [1, garnish.plateRim],
      ]),
    }),
    el('ellipse', {
      cx: 0,
      cy: 0,
      rx,
      ry,
      fill: garnish.plate,
      stroke: garnish.plateRim,
      'stroke-width': width * 0.02,
    }),
    el('ellipse', {
      cx: 0,
      cy: ry * 0.08,
      rx: rx * 0.84,
      ry: ry * 0.74,
      fill: svg.radial(
        [
          [0, garnish.sauce],
          [1, garnish.sauceDark],
        ],
        { cx: 0.4, cy: 0.35, r: 0.7 },
      ),
    }),
    el('ellipse', { cx: -rx * 0.3, cy: -ry * 0.2, rx: rx * 0.22, ry: ry * 0.12, fill: scenery.white, opacity: 0.35 }),
  ].join('');
}

/**
 * A wooden serving board at a slant, `width` by `height` on screen.
 * @param {Svg} svg @param {{ width: number, height: number, seed: number }} options
 */
export function board(svg, { width, height, seed }) {
  const random = seededRandom(seed);
  const w = width;
  const h = height;
  const thickness = h * 0.1;
  let grain = '';
  for (let i = 0; i < 7; i++) {
    const y = -h / 2 + (h * (i + 0.7)) / 7.5;
    grain += el('path', {
      d: `M${round(-w * 0.45)} ${round(y)}Q${round((random() - 0.5) * w * 0.3)} ${round(y + (random() - 0.5) * h * 0.08)} ${round(w * 0.45)} ${round(y + (random() - 0.5) * h * 0.04)}`,
      stroke: garnish.boardDark,
      'stroke-width': h * 0.008,
      fill: 'none',
      opacity: 0.35,
    });
  }
  return [
    at({ y: h * 0.12 }, groundShadow(svg, w * 1.02, h * 1.05, 0.3)),
    el('rect', { x: -w / 2, y: -h / 2 + thickness, width: w, height: h, rx: h * 0.16, fill: garnish.boardDark }),
    el('rect', {
      x: -w / 2,
      y: -h / 2,
      width: w,
      height: h,
      rx: h * 0.16,
      fill: svg.linear([
        [0, garnish.boardLight],
        [1, garnish.board],
      ]),
    }),
    grain,
  ].join('');
}

/**
 * Crumbs and sesame on the table around a dish.
 * @param {{ seed: number, count: number, x: number, y: number, width: number, height: number, color?: string }} options
 */
export function crumbs({ seed, count, x, y, width, height, color = dough.gold }) {
  const random = seededRandom(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const cx = x + random() * width;
    const cy = y + random() * height;
    const r = 2 + random() * 4;
    out += el('ellipse', {
      cx,
      cy,
      rx: r,
      ry: r * 0.6,
      fill: i % 3 ? color : garnish.sesame,
      opacity: 0.8,
      transform: `rotate(${round(random() * 180)} ${round(cx)} ${round(cy)})`,
    });
  }
  return out;
}
