import {
  weaveVariants,
  wovenBasketBody,
  type WeaveVariant,
} from '../../../../core/widgets/illustrations/basket_geometry';
import { miniBasketSize } from './entry_decorations';
import { wideBasketSize } from './login_background';

/** The farthest strands of a weave from its box's corner; a box at least this large shows them all. */
const weaveExtent = ({ horizontal, vertical, insetX }: WeaveVariant) => ({
  width: vertical.from + vertical.gap * (vertical.count - 1) + insetX,
  height: horizontal.from + horizontal.gap * (horizontal.count - 1),
});

test.each([
  ['the sign-in basket', wideBasketSize, 0],
  ['the entry baskets', miniBasketSize, 1],
] as const)('%s hold every strand of their weave', (_, size, variant) => {
  const body = wovenBasketBody(size);
  const extent = weaveExtent(weaveVariants[variant]);
  expect(extent.height).toBeLessThan(body.bottom - body.top);
  expect(extent.width).toBeLessThanOrEqual(size.width - body.inset);
});
