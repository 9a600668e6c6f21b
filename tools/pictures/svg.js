/**
 * A small SVG builder: shapes are plain strings, gradients and filters are collected
 * into one <defs> with ids numbered in drawing order, so the same drawing gives the same text.
 */

/** @typedef {[number, string, number?]} Stop offset (0..1), colour, opacity */

/** @param {Record<string, string | number | undefined>} attrs */
export function attrs(attrs) {
  return Object.entries(attrs)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => ` ${key}="${typeof value === 'number' ? round(value) : value}"`)
    .join('');
}

/**
 * @param {string} tag
 * @param {Record<string, string | number | undefined>} [attributes]
 * @param {string} [children]
 */
export function el(tag, attributes = {}, children) {
  return children === undefined ? `<${tag}${attrs(attributes)}/>` : `<${tag}${attrs(attributes)}>${children}</${tag}>`;
}

/** Two decimals keep the files small and the numbers stable. @param {number} value */
export function round(value) {
  return Number(value.toFixed(2)).toString();
}

/**
 * A group placed at (x, y), turned by `angle` degrees and scaled.
 * @param {{ x?: number, y?: number, angle?: number, scale?: number, opacity?: number, filter?: string }} place
 * @param {string} children
 */
export function at({ x = 0, y = 0, angle = 0, scale = 1, opacity, filter }, children) {
  const transform = [`translate(${round(x)} ${round(y)})`];
  if (angle) transform.push(`rotate(${round(angle)})`);
  if (scale !== 1) transform.push(`scale(${round(scale)})`);
  return el('g', { transform: transform.join(' '), opacity, filter }, children);
}

/** @param {Array<[number, number]>} points */
export function polyline(points) {
  return points.map(([x, y], i) => `${i ? 'L' : 'M'}${round(x)} ${round(y)}`).join('');
}

/**
 * A closed polygon whose corners are rounded by `radius` (quadratic corners).
 * @param {Array<[number, number]>} points
 * @param {number} radius
 */
export function roundedPolygon(points, radius) {
  const n = points.length;
  let d = '';
  for (let i = 0; i < n; i++) {
    const [px, py] = points[(i + n - 1) % n];
    const [cx, cy] = points[i];
    const [nx, ny] = points[(i + 1) % n];
    const toward = (/** @type {number} */ ax, /** @type {number} */ ay) => {
      const length = Math.hypot(ax - cx, ay - cy);
      const t = Math.min(radius, length / 2) / length;
      return [cx + (ax - cx) * t, cy + (ay - cy) * t];
    };
    const [sx, sy] = toward(px, py);
    const [ex, ey] = toward(nx, ny);
    d += `${i ? 'L' : 'M'}${round(sx)} ${round(sy)}Q${round(cx)} ${round(cy)} ${round(ex)} ${round(ey)}`;
  }
  return `${d}Z`;
}

/**
 * A closed outline around a centre, its radius given per angle (radians, 0 = right, clockwise).
 * @param {number} cx @param {number} cy
 * @param {(angle: number) => [number, number]} radius x and y radius at that angle
 * @param {number} [steps]
 */
export function polarPath(cx, cy, radius, steps = 96) {
  /** @type {Array<[number, number]>} */
  const points = [];
  for (let i = 0; i < steps; i++) {
    const angle = (i / steps) * Math.PI * 2;
    const [rx, ry] = radius(angle);
    points.push([cx + rx * Math.cos(angle), cy + ry * Math.sin(angle)]);
  }
  return `${polyline(points)}Z`;
}

/** Seeded pseudo-random numbers (mulberry32), so scattered crumbs land in the same place every run. @param {number} seed */
export function seededRandom(seed) {
  let state = seed >>> 0;
  /** @param {number} [min] @param {number} [max] */
  return (min = 0, max = 1) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    return min + unit * (max - min);
  };
}

export class Svg {
  /** @param {number} width @param {number} height */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    /** @type {string[]} */
    this.defs = [];
    /** @type {Map<string, string>} */
    this.shared = new Map();
    this.count = 0;
  }

  /** @param {string} prefix */
  id(prefix) {
    this.count += 1;
    return `${prefix}${this.count}`;
  }

  /** One definition per distinct text: the same gradient drawn twice is defined once. @param {string} prefix @param {(id: string) => string} make */
  define(prefix, make) {
    const key = `${prefix}:${make('@')}`;
    const known = this.shared.get(key);
    if (known) return known;
    const id = this.id(prefix);
    this.defs.push(make(id));
    this.shared.set(key, id);
    return id;
  }

  /** @param {Stop[]} stops */
  static stops(stops) {
    return stops
      .map(([offset, color, opacity]) => el('stop', { offset: offset, 'stop-color': color, 'stop-opacity': opacity }))
      .join('');
  }

  /**
   * A linear gradient over the shape's box, from (x1, y1) to (x2, y2) in box fractions.
   * @param {Stop[]} stops
   * @param {{ x1?: number, y1?: number, x2?: number, y2?: number }} [line]
   */
  linear(stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
    const id = this.define('lg', (gid) => el('linearGradient', { id: gid, x1, y1, x2, y2 }, Svg.stops(stops)));
    return `url(#${id})`;
  }

  /**
   * A radial gradient over the shape's box.
   * @param {Stop[]} stops
   * @param {{ cx?: number, cy?: number, r?: number, fx?: number, fy?: number }} [circle]
   */
  radial(stops, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy } = {}) {
    const id = this.define('rg', (gid) => el('radialGradient', { id: gid, cx, cy, r, fx, fy }, Svg.stops(stops)));
    return `url(#${id})`;
  }

  /** A plain blur, for shadows drawn as dark shapes beneath a piece. @param {number} deviation */
  blur(deviation) {
    const id = this.define('bl', (gid) =>
      el(
        'filter',
        { id: gid, x: '-50%', y: '-50%', width: '200%', height: '200%' },
        el('feGaussianBlur', { stdDeviation: deviation }),
      ),
    );
    return `url(#${id})`;
  }

  /** A soft drop shadow under whatever the filter is put on. @param {number} deviation @param {number} dy @param {string} color @param {number} opacity */
  dropShadow(deviation, dy, color, opacity) {
    const id = this.define('ds', (gid) =>
      el(
        'filter',
        { id: gid, x: '-30%', y: '-30%', width: '160%', height: '170%' },
        el('feDropShadow', { dx: 0, dy, stdDeviation: deviation, 'flood-color': color, 'flood-opacity': opacity }),
      ),
    );
    return `url(#${id})`;
  }

  /** A clip path made of `shape`. @param {string} shape */
  clip(shape) {
    const id = this.define('cp', (gid) => el('clipPath', { id: gid }, shape));
    return `url(#${id})`;
  }

  /** A luminance mask: white shows, black hides. @param {string} shape */
  mask(shape) {
    const id = this.define('mk', (gid) =>
      el('mask', { id: gid, maskUnits: 'userSpaceOnUse', x: 0, y: 0, width: this.width, height: this.height }, shape),
    );
    return `url(#${id})`;
  }

  /** @param {string} body */
  document(body) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}"><defs>${this.defs.join('')}</defs>${body}</svg>`;
  }
}
