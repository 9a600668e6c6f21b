/*
 * Feeds the storefront a catalog whose texts are full of HTML and checks that React shows them
 * letter for letter. The texts are followed from the cards and the category list to the details
 * screen, and after each stage the page is searched for elements that the markup would have
 * created.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { decodeJson } from '../../../../core/services/json_decode';
import { showStorefront } from '../../../../test/render_storefront';
import { RemoteCatalog } from '../../data/remote_catalog_repository';
import { storefrontOf } from '../../data/storefront_catalog';
import { addToCartLabel } from '../widgets/product_card';

// Catalog texts written by whoever edits the shop's products: markup in them is text to show.
const products = [
  { name: '<img src=x onerror="window.hacked=1">سمبوسك', description: '<script>window.hacked=1</script>طازج' },
  { name: 'سبرنج <b>رول</b>', description: '<iframe src="javascript:window.hacked=1"></iframe> &lt;i&gt; &amp; &#60;' },
].map((texts, i) => ({ id: i + 1, category_id: 1, image: 'x.jpg', retail_price: 15, wholesale_price: 13, ...texts }));

/**
 * Goes through JSON text and the app's own decoder, so the strings take the path of a server's
 * answer instead of being handed over as ready objects.
 */
const catalog = RemoteCatalog.fromJson(
  decodeJson(JSON.stringify({ products, categories: [{ id: 1, name: '<u>السمبوسك</u>' }] })),
);

/**
 * Matches what the texts above would create if parsed. It searches the whole document, so the
 * storefront itself must not use these elements either.
 */
const planted = () => document.querySelectorAll('[onerror], script, iframe, b, u, i');

test('product names, descriptions and categories holding markup show as the very text sent', async () => {
  const { user } = showStorefront({
    products: storefrontOf(catalog, 'retail').products,
    categories: storefrontOf(catalog, 'retail').categories,
  });
  for (const { name, description } of products) {
    const card = await screen.findByRole('article', { name });
    expect(within(card).getByText(name)).toBeInTheDocument();
    // The whole text has to match, so the entities in the second description must stay spelled out
    // and not be decoded.
    expect(within(card).getByText(description)).toBeInTheDocument();
  }
  expect(screen.getByText('<u>السمبوسك</u>')).toBeInTheDocument();
  expect(planted()).toHaveLength(0);

  // Adding comes first because it needs the card's button; the click on the card itself then opens
  // the details.
  await user.click(
    within(screen.getByRole('article', { name: products[1].name })).getByRole('button', { name: addToCartLabel }),
  );
  await user.click(screen.getByRole('article', { name: products[1].name }));
  expect(await screen.findByRole('heading', { name: products[1].name })).toBeInTheDocument();
  // The details add a line of their own after the description.
  const { description } = products[1];
  expect(screen.getByText((text) => text.startsWith(description) && text !== description)).toBeInTheDocument();
  expect(planted()).toHaveLength(0);
  await waitFor(() => expect((window as { hacked?: number }).hacked).toBeUndefined());
});
