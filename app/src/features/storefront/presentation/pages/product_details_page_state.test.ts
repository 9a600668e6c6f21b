/*
 * Checks the plain functions behind the product details page, without rendering it: the share text
 * line by line, the description with its appended sentence, and the gallery's list of pictures.
 */
import { builtInProducts } from '../../data/built_in_products';
import { Product } from '../../data/product';
import {
  galleryBanners,
  productDetailsDescription,
  productGallery,
  productShareText,
} from './product_details_page_state';

/**
 * Has no slash at the end; the table's cases add one, so both forms are covered.
 */
const base = 'https://store.kelva.ps';

describe('productShareText', () => {
  test('built-in product 1: name, description, price, a blank line, the link', () => {
    expect(productShareText(builtInProducts[0], base).split('\n')).toEqual([
      'سمبوسك بلدي',
      'عجينة مقرمشة وجاهزة للحشو',
      'السعر: 12 شيكل',
      '',
      'https://store.kelva.ps/product.php?id=1&v=3',
    ]);
  });

  test.each([
    ['a bundle product', builtInProducts[1], 'السعر: 2 بـ 25 شيكل'],
    [
      'a wholesale product, which carries no offers',
      new Product({ id: 9, name: 'سمبوسك جملة', description: '', image: '', price: 9.5, categoryId: 1 }),
      'السعر: 9.50 شيكل',
    ],
  ])('%s shares its own price text', (_case, product, priceLine) => {
    const lines = productShareText(product, `${base}/`).split('\n');
    expect(lines[2]).toBe(priceLine);
    expect(lines[4]).toBe(`${base}/product.php?id=${product.id}&v=3`);
  });
});

test('an empty description leaves the appended sentence starting with ". "', () => {
  const product = new Product({ ...builtInProducts[0], description: '' });
  expect(productDetailsDescription(product)).toMatch(/^\. منتج مختار بعناية، /);
  expect(productDetailsDescription(builtInProducts[0])).toBe(
    'عجينة مقرمشة وجاهزة للحشو. منتج مختار بعناية، سريع التحضير ومناسب للعائلة والضيافة. يُحفظ مجمداً لضمان الجودة والطعم الطازج.',
  );
});

test('the gallery has three pictures even when the product shows a banner', () => {
  const bannerProduct = new Product({ ...builtInProducts[0], image: galleryBanners[0] });
  // The banner is expected twice, as the product's own picture and as the first fixed one, because
  // duplicates are kept.
  expect(productGallery(bannerProduct)).toEqual([galleryBanners[0], ...galleryBanners]);
  expect(productGallery(builtInProducts[2])).toEqual([
    'assets/images/norla/puff_pastry.jpg',
    'assets/images/norla/banner_pastry.png',
    'assets/images/norla/banner_filo.png',
  ]);
});
