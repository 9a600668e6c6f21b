/** The points of the six sectors, in drawing order: sector 0 starts at the top, then clockwise. */
export const wheelRewards = [1, 2, 5, 10, 20, 35] as const;

// The wheel is drawn artwork, so it keeps its own colours rather than the theme's.
export const wheelPalette = {
  sectors: ['#B51F2A', '#E99A24', '#568B43', '#7F1730', '#D97726', '#376E4B'],
  ring: '#FFD58C',
  label: '#FFFFFF',
} as const;

export const wheelSize = 300;
export const ringWidth = 8;
export const labelSize = 22;
const sectorAngle = Math.PI / 3;
const fullTurns = 7;

export const spinDurationMs = 4700;
/** Under reduced motion the wheel goes the shortest way to the prize, and briefly. */
export const shortSpinDurationMs = 600;

/**
 * The sector a reward stops on. A value off the wheel stops on the nearest lower value's
 * sector (below the smallest: the smallest), so the pointer never promises more than was won.
 */
export function rewardSector(reward: number): number {
  const exact = wheelRewards.indexOf(reward as (typeof wheelRewards)[number]);
  if (exact >= 0) return exact;
  return Math.max(
    0,
    wheelRewards.findLastIndex((value) => value < reward),
  );
}

/**
 * Clockwise rotation in radians that ends with the middle of the reward's sector under the top
 * pointer: after seven full turns, or none for a short turn.
 */
export function stopAngle(reward: number, { short = false } = {}): number {
  const k = rewardSector(reward);
  return 2 * Math.PI - (k * sectorAngle + sectorAngle / 2) + (short ? 0 : fullTurns) * 2 * Math.PI;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Angles run clockwise from the positive x-axis (the y-axis points down), so −π/2 is straight up. */
function pointAt(center: Point, radius: number, angle: number): Point {
  return { x: center.x + radius * Math.cos(angle), y: center.y + radius * Math.sin(angle) };
}

interface WheelSector {
  readonly reward: number;
  readonly color: string;
  /** SVG path of the 60° slice. */
  readonly path: string;
  /** Centre of the label, 0.58 r out along the sector's middle. */
  readonly labelCenter: Point;
  /** Degrees, clockwise: the label's lines run outward along the middle. */
  readonly labelRotation: number;
}

interface WheelLayout {
  readonly center: Point;
  readonly radius: number;
  readonly sectors: readonly WheelSector[];
}

/** The wheel on a square of `size`: six slices of radius half the side minus 8. */
export function wheelLayout(size: number = wheelSize): WheelLayout {
  const center = { x: size / 2, y: size / 2 };
  const radius = size / 2 - 8;
  const round = (value: number) => Math.round(value * 1000) / 1000;
  const sectors = wheelRewards.map((reward, i) => {
    const start = i * sectorAngle - Math.PI / 2;
    const middle = start + sectorAngle / 2;
    const from = pointAt(center, radius, start);
    const to = pointAt(center, radius, start + sectorAngle);
    const label = pointAt(center, 0.58 * radius, middle);
    return {
      reward,
      color: wheelPalette.sectors[i],
      path: `M ${center.x} ${center.y} L ${round(from.x)} ${round(from.y)} A ${radius} ${radius} 0 0 1 ${round(to.x)} ${round(to.y)} Z`,
      labelCenter: { x: round(label.x), y: round(label.y) },
      labelRotation: (middle * 180) / Math.PI,
    };
  });
  return { center, radius, sectors };
}
