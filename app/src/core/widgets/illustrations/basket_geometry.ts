export interface Size {
  width: number;
  height: number;
}

export interface Strand {
  d: string;
}

const n = (value: number) => String(Math.round(value * 1000) / 1000);

/** A strand that sags (or bows) by `bend` at its middle: a quadratic whose control lies twice as far. */
function bentLine(x1: number, y1: number, x2: number, y2: number, bendX: number, bendY: number): string {
  const cx = (x1 + x2) / 2 + 2 * bendX;
  const cy = (y1 + y2) / 2 + 2 * bendY;
  return `M${n(x1)} ${n(y1)}Q${n(cx)} ${n(cy)} ${n(x2)} ${n(y2)}`;
}

/** The design canvas of `BasketPainter`; its shapes scale from here, its strands do not. */
export const basketCanvas: Size = { width: 300, height: 236 };

export interface BasketGeometry {
  handle: { d: string; width: number };
  highlight: { d: string; width: number };
  body: string;
  rim: { cx: number; cy: number; rx: number; ry: number };
  /** Where the body starts and ends; every strand lies between. */
  bodyTop: number;
  bodyBottom: number;
  outlineWidth: number;
  strandWidth: number;
  horizontal: number[];
  vertical: number[];
  strands: Strand[];
}

/** The wicker basket: shapes as fractions of the canvas, strands 18 and 16 apart whatever its size. */
export function basketGeometry({ width: w, height: h }: Size): BasketGeometry {
  const left = 0.1 * w;
  const right = 0.9 * w;
  // Tall enough at the design canvas for all eight strands, 18 apart, to cross the body.
  const top = 0.36 * h;
  const bottom = 0.97 * h;
  const cx = w / 2;
  // A bowl: straight-ish sides that round into the base.
  const body =
    `M${n(left)} ${n(top)}L${n(right)} ${n(top)}` +
    `C${n(0.87 * w)} ${n(0.78 * h)} ${n(0.74 * w)} ${n(bottom)} ${n(cx)} ${n(bottom)}` +
    `C${n(0.26 * w)} ${n(bottom)} ${n(0.13 * w)} ${n(0.78 * h)} ${n(left)} ${n(top)}Z`;
  const handleRx = 0.3 * w;
  const handleRy = 0.32 * h;
  const arc = (rx: number, ry: number) => `M${n(cx - rx)} ${n(top)}A${n(rx)} ${n(ry)} 0 0 1 ${n(cx + rx)} ${n(top)}`;

  const horizontal = Array.from({ length: 8 }, (_, i) => top + 10 + 18 * i);
  const vertical = Array.from({ length: 13 }, (_, j) => cx + 16 * (j - 6));
  const strands = [
    ...horizontal.map((y) => ({ d: bentLine(left, y, right, y, 0, 3) })),
    ...vertical.map((x, j) => ({ d: bentLine(x, top, x, bottom, j % 2 === 0 ? 1.5 : -1.5, 0) })),
  ];
  return {
    handle: { d: arc(handleRx, handleRy), width: 0.045 * w },
    highlight: { d: arc(handleRx - 0.012 * w, handleRy - 0.012 * w), width: 0.01 * w },
    body,
    rim: { cx, cy: top, rx: (right - left) / 2 + 0.01 * w, ry: 0.045 * h },
    bodyTop: top,
    bodyBottom: bottom,
    outlineWidth: 3,
    strandWidth: 2,
    horizontal,
    vertical,
    strands,
  };
}

export interface WeaveVariant {
  horizontal: { count: number; gap: number; from: number };
  vertical: { count: number; gap: number; from: number };
  width: number;
  insetX: number;
  insetY: number;
}

/** The two light weaves: the first for the wide sign-in basket, the second for the small entry baskets. */
export const weaveVariants: readonly [WeaveVariant, WeaveVariant] = [
  {
    horizontal: { count: 6, gap: 12, from: 16 },
    vertical: { count: 9, gap: 16, from: 14 },
    width: 1.6,
    insetX: 10,
    insetY: 8,
  },
  {
    horizontal: { count: 5, gap: 11, from: 14 },
    vertical: { count: 9, gap: 15, from: 12 },
    width: 1.4,
    insetX: 8,
    insetY: 6,
  },
];

/** The body of a small woven basket, which its light weave fills, as shares of its height. */
export function wovenBasketBody({ width, height }: Size): { top: number; bottom: number; inset: number } {
  return { top: 0.34 * height, bottom: 0.95 * height, inset: 0.04 * width };
}

/** Horizontal strands sag 6 at their middle; vertical ones bow a little, alternately. */
export function weaveStrands(variant: WeaveVariant, { width, height }: Size): Strand[] {
  const { horizontal: hz, vertical: vt, insetX, insetY } = variant;
  return [
    ...Array.from({ length: hz.count }, (_, i) => {
      const y = hz.from + hz.gap * i;
      return { d: bentLine(insetX, y, width - insetX, y, 0, 6) };
    }),
    ...Array.from({ length: vt.count }, (_, j) => {
      const x = vt.from + vt.gap * j;
      return { d: bentLine(x, insetY, x, height - insetY, j % 2 === 0 ? 1.2 : -1.2, 0) };
    }),
  ];
}

/** The clip of a samosa: apex at the middle of the top edge, base along the bottom edge. */
export function trianglePoints({ width, height }: Size): string {
  return `${n(width / 2)},0 ${n(width)},${n(height)} 0,${n(height)}`;
}
