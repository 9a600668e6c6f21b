/** The mark's own colours; red and amber are the theme's, the leaves' olive is the brand book's. */
export const brandPalette = {
  red: 'var(--color-primary)',
  amber: 'var(--color-secondary)',
  olive: '#748b45',
} as const;

/** The mark is always this much as high as it is wide. */
export const brandMarkAspect = 0.87;

/** Stroke widths and slot sizes, in pixels; absent ones follow the width. */
export interface BrandMarkMeasures {
  handleStroke: number;
  swooshStroke: number;
  outlineStroke: number;
  cutStroke: number;
  slotWidth: number;
  slotHeight: number;
  slotRadius: number;
}

/** The onboarding header draws the mark at 124 with whole-number measures. */
export const onboardingMarkSize = 124;
export const onboardingMarkMeasures: BrandMarkMeasures = {
  handleStroke: 10,
  swooshStroke: 8,
  outlineStroke: 7,
  cutStroke: 5,
  slotWidth: 12,
  slotHeight: 20,
  slotRadius: 6,
};

export interface Point {
  x: number;
  y: number;
}

export interface Slot {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
}

export interface IconPlace {
  size: number;
  /** Centre of the icon. */
  cx: number;
  cy: number;
  /** Radians, clockwise as on a screen. */
  rotation: number;
}

export interface BrandMarkGeometry {
  width: number;
  height: number;
  handle: { d: string; stroke: number; from: Point; to: Point };
  swoosh: { d: string; stroke: number };
  body: string;
  slots: Slot[];
  cuts: { from: Point; to: Point }[];
  cutStroke: number;
  outlineStroke: number;
  sprig: IconPlace;
  leaves: [IconPlace, IconPlace];
}

const round = (value: number) => Math.round(value * 1e6) / 1e6;
const num = (value: number) => String(round(value));

export function brandMarkGeometry(w: number, measures: Partial<BrandMarkMeasures> = {}): BrandMarkGeometry {
  const h = brandMarkAspect * w;
  const p = (fx: number, fy: number): Point => ({ x: round(fx * w), y: round(fy * h) });
  const at = ({ x, y }: Point) => `${num(x)} ${num(y)}`;

  // The ellipse inscribed in the box from (0.18, 0.08), 0.42·w by 0.52·h; the arc runs clockwise over its top.
  const rx = 0.21 * w;
  const ry = 0.26 * h;
  const cx = 0.18 * w + rx;
  const cy = 0.08 * h + ry;
  const start = 0.95 * Math.PI;
  const sweep = 0.98 * Math.PI;
  const onEllipse = (angle: number): Point => ({
    x: round(cx + rx * Math.cos(angle)),
    y: round(cy + ry * Math.sin(angle)),
  });
  const from = onEllipse(start);
  const to = onEllipse(start + sweep);

  const slotWidth = measures.slotWidth ?? 0.095 * w;
  const slotHeight = measures.slotHeight ?? 0.18 * h;
  const slotRadius = measures.slotRadius ?? 0.04 * w;
  const sprigSize = 0.27 * w;
  const leafSize = 0.17 * w;

  return {
    width: w,
    height: round(h),
    handle: {
      d: `M${at(from)}A${num(rx)} ${num(ry)} 0 0 1 ${at(to)}`,
      stroke: measures.handleStroke ?? 0.08 * w,
      from,
      to,
    },
    swoosh: {
      d: `M${at(p(0.14, 0.59))}Q${at(p(0.54, 0.78))} ${at(p(0.88, 0.47))}`,
      stroke: measures.swooshStroke ?? 0.064 * w,
    },
    body: `M${at(p(0.18, 0.52))}Q${at(p(0.5, 0.72))} ${at(p(0.82, 0.52))}L${at(p(0.76, 0.8))}Q${at(p(0.5, 0.9))} ${at(p(0.24, 0.8))}Z`,
    slots: [0.25, 0.37, 0.49, 0.61].map((left) => ({
      x: round(left * w),
      y: round(0.62 * h),
      width: round(slotWidth),
      height: round(slotHeight),
      radius: round(slotRadius),
    })),
    cuts: [
      { from: p(0.27, 0.58), to: p(0.42, 0.84) },
      { from: p(0.59, 0.58), to: p(0.74, 0.84) },
    ],
    cutStroke: measures.cutStroke ?? 0.04 * w,
    outlineStroke: measures.outlineStroke ?? 0.056 * w,
    sprig: { size: round(sprigSize), cx: round(w / 2), cy: round(0.22 * w + sprigSize / 2), rotation: -0.18 },
    leaves: [
      { size: round(leafSize), cx: round(0.34 * w + leafSize / 2), cy: round(0.26 * w + leafSize / 2), rotation: 0 },
      {
        size: round(leafSize),
        cx: round(w - 0.35 * w - leafSize / 2),
        cy: round(0.24 * w + leafSize / 2),
        rotation: 0,
      },
    ],
  };
}

/** Sizes of the lockup's name and tagline; the onboarding header has its own. */
export interface LockupSizes {
  nameSize: number;
  taglineSize: number;
  arrowSize: number;
  /** Mark to name, and name to tagline. */
  markGap: number;
  taglineGap: number;
}

export const lockupSizes: LockupSizes = { nameSize: 27, taglineSize: 13, arrowSize: 20, markGap: 10, taglineGap: 8 };
export const onboardingLockupSizes: LockupSizes = {
  nameSize: 31,
  taglineSize: 15,
  arrowSize: 22,
  markGap: 7,
  taglineGap: 4,
};
