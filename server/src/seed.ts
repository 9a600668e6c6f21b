/*
 * Holds the starting catalogue as plain constants, with no logic of its own. Products point to
 * their category by number, and optional pricing is spelled out as null rather than left off.
 */
import type { Agorot } from './money.js';

export interface SeedCategory {
  id: number;
  name: string;
}

export interface SeedProduct {
  id: number;
  /**
   * Must equal an `id` in `seedCategories`; the type is a plain number, so the compiler won't
   * catch a stray one.
   */
  categoryId: number;
  name: string;
  description: string;
  image: string;
  retailPrice: Agorot;
  wholesalePrice: Agorot;
  /**
   * Null when there is no single-item offer; each product below has either this or a bundle, not
   * both.
   */
  offerPrice: Agorot | null;
  /**
   * Set or null together with `bundlePrice`, which covers the whole bundle: 2 for 2500, against 2
   * × 1500 = 3000 at retail.
   */
  bundleQuantity: number | null;
  bundlePrice: Agorot | null;
  /**
   * Independent of category: `home` joins product 4 of category 2 with product 5 of category 3.
   */
  offerGroup: string | null;
}

/**
 * `readonly` bars changes to the list at compile time only, and not to the fields of its shared
 * objects.
 */
export const seedCategories: readonly SeedCategory[] = [
  { id: 1, name: 'السمبوسك' },
  { id: 2, name: 'المعجنات' },
  { id: 3, name: 'الرقائق' },
];

// Ids are the ones the app's orders name its cart products by; prices are in agorot.
export const seedProducts: readonly SeedProduct[] = [
  {
    id: 1,
    categoryId: 1,
    name: 'سمبوسك بلدي',
    description: 'عجينة مقرمشة وجاهزة للحشو',
    image: 'samosa_baladi.jpg',
    retailPrice: 1500,
    wholesalePrice: 1300,
    offerPrice: 1200,
    bundleQuantity: null,
    bundlePrice: null,
    offerGroup: 'family',
  },
  {
    id: 2,
    categoryId: 1,
    name: 'سبرنج رول',
    description: 'رقائق خفيفة بطعم شهي',
    image: 'spring_roll.jpg',
    retailPrice: 1500,
    wholesalePrice: 1300,
    offerPrice: null,
    bundleQuantity: 2,
    bundlePrice: 2500,
    offerGroup: 'family',
  },
  {
    id: 3,
    categoryId: 2,
    name: 'عجينة البف باستري',
    description: 'طبقات هشة للمخبوزات',
    image: 'puff_pastry.jpg',
    retailPrice: 1800,
    wholesalePrice: 1550,
    offerPrice: 1500,
    bundleQuantity: null,
    bundlePrice: null,
    offerGroup: 'pastry',
  },
  {
    id: 4,
    categoryId: 2,
    name: 'عجينة البراتا',
    description: 'طرية وسهلة التحضير',
    image: 'paratha.jpg',
    retailPrice: 1200,
    wholesalePrice: 1000,
    offerPrice: null,
    bundleQuantity: 2,
    bundlePrice: 2000,
    offerGroup: 'home',
  },
  {
    id: 5,
    categoryId: 3,
    name: 'رقائق فيلو سميكة',
    description: 'مثالية للحلويات والمقبلات',
    image: 'filo_thick.jpg',
    retailPrice: 1600,
    wholesalePrice: 1350,
    offerPrice: 1300,
    bundleQuantity: null,
    bundlePrice: null,
    offerGroup: 'home',
  },
];
