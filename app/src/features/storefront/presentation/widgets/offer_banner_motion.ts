/** The four pictures, in the order they rotate. */
export const bannerImages = [
  'assets/images/norla/reference_banner.webp',
  'assets/images/norla/banner_samosa.png',
  'assets/images/norla/banner_pastry.png',
  'assets/images/norla/banner_filo.png',
] as const;

export const bannerPeriodMs = 4000;
export const bannerSlideMs = 650;

/**
 * The halves mirror each other and meet at 0.5: 0.25 gives 0.0625, 0.75 gives 0.9375. Input
 * outside 0 to 1 is not clamped.
 */
export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}
