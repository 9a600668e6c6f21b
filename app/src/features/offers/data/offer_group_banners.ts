import { productImageDirectory } from '../../storefront/data/built_in_products';

export interface OfferGroupBanner {
  image: string;
  title: string;
  subtitle: string;
  groupKey: string;
}

/** The only groups a buyer can reach; a product with any other key is in none of them. */
export const offerGroupBanners: readonly OfferGroupBanner[] = [
  {
    image: `${productImageDirectory}banner_samosa.png`,
    title: 'عرض العائلة',
    subtitle: 'خصومات وعروض كمية مناسبة لكل أفراد العائلة',
    groupKey: 'family',
  },
  {
    image: `${productImageDirectory}banner_pastry.png`,
    title: 'أسبوع المعجنات',
    subtitle: 'أسعار خاصة لمدة محدودة على المخبوزات',
    groupKey: 'pastry',
  },
  {
    image: `${productImageDirectory}banner_filo.png`,
    title: 'نكهات البيت',
    subtitle: 'توفير مميز على الرقائق والبراتا',
    groupKey: 'home',
  },
];
