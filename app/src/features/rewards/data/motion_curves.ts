/** Ease-out-quart, the exact form: a fast start and a long gentle slow-down. */
export function easeOutQuart(t: number): number {
  return 1 - (1 - t) ** 4;
}

/** Elastic-out with a period of 0.4: overshoots, rings and settles at 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}

/**
 * The curve sampled into a CSS `linear()` easing, which the compositor runs as it is. Fine
 * steps, because each one is a small change of speed, and on a wheel seven turns long a coarse
 * one shows as a judder in the slow-down.
 */
export function cssLinearEasing(curve: (t: number) => number, steps = 100): string {
  const stops = Array.from({ length: steps + 1 }, (_, i) => String(Math.round(curve(i / steps) * 10000) / 10000));
  return `linear(${stops.join(', ')})`;
}

/** `linear()` where the engine knows it (Chromium 113, Safari 17.2); `fallback` elsewhere. */
export function cssEasing(curve: (t: number) => number, fallback: string): string {
  const easing = cssLinearEasing(curve);
  const supported =
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('transition-timing-function', easing);
  return supported ? easing : fallback;
}

/** The common cubic stand-in for ease-out-quart. */
export const easeOutQuartCubic = 'cubic-bezier(0.165, 0.84, 0.44, 1)';
