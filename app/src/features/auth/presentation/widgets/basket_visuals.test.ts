import { weaveExtent, weaveVariants, wovenBasketBody } from '../../../../core/widgets/illustrations/basket_geometry';
import { miniBasketSize } from './entry_decorations';
import { wideBasketSize } from './login_background';

test.each([
  ['the sign-in basket', wideBasketSize, 0],
  ['the entry baskets', miniBasketSize, 1],
] as const)('%s hold every strand of their weave', (_, size, variant) => {
  const body = wovenBasketBody(size);
  const extent = weaveExtent(weaveVariants[variant]);
  expect(extent.height).toBeLessThan(body.bottom - body.top);
  expect(extent.width).toBeLessThanOrEqual(size.width - body.inset);
});
