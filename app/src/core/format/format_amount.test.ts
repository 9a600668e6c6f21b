/*
 * Pins the shekel text for whole, fractional and zero amounts.
 */
import { shekelAmount } from './format_amount';

test.each([
  [40.0, '40 شيكل'],
  [37.5, '37.50 شيكل'],
  [0, '0 شيكل'],
])('%s is written %s', (amount, text) => {
  expect(shekelAmount(amount)).toBe(text);
});
