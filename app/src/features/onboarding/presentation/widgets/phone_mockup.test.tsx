/*
 * Renders the phone and reads each product card back as its text and its image source.
 * `textContent` joins name and weight with no space, and the matchers pin only the end of the
 * path.
 */
import { render, screen } from '@testing-library/react';
import { PhoneMockup } from './phone_mockup';

test('the storefront miniature pairs each name with its photograph as drawn, even where they do not match', () => {
  render(<PhoneMockup />);
  const cards = screen
    .getAllByTestId('mini-product')
    .map((card) => [card.textContent, card.querySelector('img')?.getAttribute('src')]);
  expect(cards).toEqual([
    ['عجينة باف بستري500 جم', expect.stringMatching(/norla\/samosa_baladi\.jpg$/)],
    ['سمبوسك الدجاج400 جم', expect.stringMatching(/norla\/spring_roll\.jpg$/)],
    ['شاورما ميني350 جم', expect.stringMatching(/norla\/paratha\.jpg$/)],
  ]);
});
