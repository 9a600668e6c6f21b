/*
 * Builds the fixed product list, turning each literal's `file` into a full `image` path before
 * constructing the `Product`. Each entry carries either an offer price or a bundle pair, and its
 * `categoryId` matches an id of the built-in categories. Carts are keyed by product name, so
 * renaming an entry here orphans the cart lines that hold the old name.
 */
import { Product } from './product';

/**
 * Ends in a slash because file names are appended directly.
 */
export const productImageDirectory = 'assets/images/norla/';

/** Shown until a catalog arrives, and whenever none does; the same in both storefronts. */
export const builtInProducts: readonly Product[] = [
  {
    id: 1,
    name: 'سمبوسك بلدي',
    description: 'عجينة مقرمشة وجاهزة للحشو',
    file: 'samosa_baladi.jpg',
    price: 15,
    categoryId: 1,
    offerPrice: 12,
    offerGroup: 'family',
  },
  {
    id: 2,
    name: 'سبرنج رول',
    description: 'رقائق خفيفة بطعم شهي',
    file: 'spring_roll.jpg',
    price: 15,
    categoryId: 1,
    bundleQuantity: 2,
    bundlePrice: 25,
    offerGroup: 'family',
  },
  {
    id: 3,
    name: 'عجينة البف باستري',
    description: 'طبقات هشة للمخبوزات',
    file: 'puff_pastry.jpg',
    price: 18,
    categoryId: 2,
    offerPrice: 15,
    offerGroup: 'pastry',
  },
  {
    id: 4,
    name: 'عجينة البراتا',
    description: 'طرية وسهلة التحضير',
    file: 'paratha.jpg',
    price: 12,
    categoryId: 2,
    bundleQuantity: 2,
    bundlePrice: 20,
    offerGroup: 'home',
  },
  {
    id: 5,
    name: 'رقائق فيلو سميكة',
    description: 'مثالية للحلويات والمقبلات',
    file: 'filo_thick.jpg',
    price: 16,
    categoryId: 3,
    offerPrice: 13,
    offerGroup: 'home',
  },
].map(({ file, ...fields }) => new Product({ ...fields, image: productImageDirectory + file }));
