/*
 * Draws the product categories as a row of toggle buttons and holds no selection itself. A press
 * hands the category's id to the parent, and the pressed look changes once a new
 * `selectedCategoryId` comes back.
 */
import { memo } from 'react';
import type { StoreCategory } from '../../data/category_repository';
import { Icon } from '../../../../core/widgets/icon';
import styles from './categories.module.css';

export interface CategoriesProps {
  categories: readonly StoreCategory[];
  selectedCategoryId: number;
  onSelected: (id: number) => void;
}

/**
 * `memo` compares props by identity, so a fresh `categories` array or an inline `onSelected`
 * redraws every button. Pressing the category already selected calls `onSelected` again with the
 * same id.
 */
export const Categories = memo(function Categories({ categories, selectedCategoryId, onSelected }: CategoriesProps) {
  return (
    <div className={styles.list} role="group" aria-label="الأقسام">
      {categories.map((category) => (
        <button
          key={category.id}
          type="button"
          className={styles.box}
          aria-pressed={category.id === selectedCategoryId}
          onClick={() => onSelected(category.id)}
        >
          <Icon symbol={category.icon} size={28} className={styles.icon} />
          <span className={styles.name}>{category.name}</span>
        </button>
      ))}
    </div>
  );
});
