/*
 * Lists the store's categories under a heading, one button each, and hands the id of the tapped
 * one to the caller. The page keeps no state, so remembering the choice is up to the caller.
 */
import type { StoreCategory } from '../../data/category_repository';
import type { Product } from '../../data/product';
import { FilledButton } from '../../../../core/widgets/filled_button';
import styles from './offers_page.module.css';

export interface OffersPageProps {
  products: readonly Product[];
  onOpenOfferGroup: (groupKey: string, title: string) => void;
  onOpenProduct: (product: Product) => void;
  categories: readonly StoreCategory[];
  onSelectCategory: (id: number) => void;
}

// A first form: the categories lead back to the home tab; the offers come later.
export function OffersPage({ categories, onSelectCategory }: OffersPageProps) {
  // An empty category list leaves just the heading. The ids serve as React keys and so must be
  // unique.
  return (
    <div className={styles.page}>
      <h1 className={styles.title}>الأقسام</h1>
      {categories.map((category) => (
        <FilledButton key={category.id} onClick={() => onSelectCategory(category.id)}>
          {category.name}
        </FilledButton>
      ))}
    </div>
  );
}
