import { useState } from 'react';
import { config } from '../../../../core/config';
import { usePlatform } from '../../../../core/platform/platform_services';
import { productLink } from '../../../../core/services/product_link';
import { productImageDirectory } from '../../data/built_in_products';
import type { Product } from '../../data/product';
import { productPriceText } from '../../data/product_price_text';

/** The two pictures every product's gallery continues with. */
export const galleryBanners = [
  `${productImageDirectory}banner_pastry.png`,
  `${productImageDirectory}banner_filo.png`,
] as const;

/** Always three pages, even when the product's own picture is one of the banners. */
export function productGallery(product: Product): readonly string[] {
  return [product.image, ...galleryBanners];
}

const descriptionTail =
  '. منتج مختار بعناية، سريع التحضير ومناسب للعائلة والضيافة. يُحفظ مجمداً لضمان الجودة والطعم الطازج.';

/** The tail starts with its own full stop, so an empty description reads ". منتج …". */
export function productDetailsDescription(product: Product): string {
  return product.description + descriptionTail;
}

/** Name, description, price, a blank line and the product's link. */
export function productShareText(product: Product, baseUrl: string): string {
  return [
    product.name,
    product.description,
    `السعر: ${productPriceText(product)}`,
    '',
    productLink(baseUrl, product.id),
  ].join('\n');
}

export interface ProductDetailsPageInputs {
  product: Product;
  isFavorite: boolean;
  onToggleFavorite: () => void;
}

/**
 * The favourite mark is the screen's own copy, taken once: the storefront's set changes
 * through the callback and is not followed back.
 */
export function useProductDetailsPageState({ product, isFavorite, onToggleFavorite }: ProductDetailsPageInputs) {
  const { shareSheet } = usePlatform();
  const [favorite, setFavorite] = useState(isFavorite);
  const [galleryPage, setGalleryPage] = useState(0);
  return {
    favorite,
    galleryPage,
    setGalleryPage,
    toggleFavorite: () => {
      onToggleFavorite();
      setFavorite((current) => !current);
    },
    // The outcome is not ours to report: shared, cancelled and unavailable look the same.
    shareProduct: () => shareSheet.share({ text: productShareText(product, config.baseUrl), subject: product.name }),
  };
}
