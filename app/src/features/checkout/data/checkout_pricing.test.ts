/*
 * Pins the rounding from shekels to points and back: 0.125 × 100 is 12.5, a half, and must give
 * 13.
 */
import { expectedTotalOf, requiredPointsFor } from './checkout_pricing';

test.each([
  [24, 2400],
  [28.5, 2850],
  [0.125, 13],
  [28.505, 2851],
  [0, 0],
])('%s shekels take %s points, and are sent as that many agorot', (subtotal, points) => {
  expect(requiredPointsFor(subtotal)).toBe(points);
  expect(expectedTotalOf(subtotal) * 100).toBeCloseTo(points, 9);
});

test('a float sum is sent as the whole agorot it stands for', () => {
  // In floating point 0.1 + 0.2 is 0.30000000000000004, and toBe accepts only the exact 0.3.
  expect(expectedTotalOf(0.1 + 0.2)).toBe(0.3);
  expect(expectedTotalOf(13.5 + 13.5 + 13.5)).toBe(40.5);
});
