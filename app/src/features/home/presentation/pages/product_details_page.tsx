import type { Product } from '../../data/product';

export interface ProductDetailsPageProps {
  product: Product;
  isFavorite: boolean;
  onToggleFavorite: () => void;
  onAddToCart: () => void;
}

// Being built; the storefront already opens it.
export function ProductDetailsPage({ product }: ProductDetailsPageProps) {
  return <h1>{product.name}</h1>;
}
