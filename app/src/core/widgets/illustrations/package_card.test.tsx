/*
 * Runs one parametrised test over both card wrappers, rendering each as a photograph and as a
 * logo.
 */
import { render } from '@testing-library/react';
import { HeroPack, PackageCard } from './package_card';

test.each([
  ['PackageCard', PackageCard],
  ['HeroPack', HeroPack],
])('%s puts a product on a white card and shows the logo alone', (_name, Card) => {
  const { container } = render(
    <>
      <Card image="assets/images/norla/paratha.jpg" imageWidth={60} angle={0.1} />
      <Card image="assets/images/norla/norla_logo.png" imageWidth={60} angle={0} isLogo />
    </>,
  );
  // The fragment adds no element, so the container's children are the two outer spans in render
  // order.
  const [product, logo] = [...container.children] as HTMLElement[];
  expect(product).toHaveAttribute('data-card');
  expect(logo).not.toHaveAttribute('data-card');
  // A logo's box is exactly its image width, 60 here, while a photograph's grows by twice its
  // padding, to 70 or 68.
  expect(logo.style.padding).toBe('0px');
  expect(logo.querySelector('img')).toHaveAttribute('src', expect.stringContaining('norla_logo.png'));
  // The wide logo is shown whole, not cropped to a card's upright shape.
  expect(logo.querySelector('img')!.style.objectFit).toBe('contain');
});
