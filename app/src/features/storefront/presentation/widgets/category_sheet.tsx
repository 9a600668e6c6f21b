/*
 * Lists the categories in a bottom sheet, one button per row, with a check mark on the row whose
 * id equals `selectedCategoryId`. Both the open state and the selection belong to the parent: a
 * press only reports the id through `onSelected`.
 */
import check from '@material-symbols/svg-400/outlined/check.svg?symbol';
import { useId } from 'react';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import { Icon } from '../../../../core/widgets/icon';
import type { StoreCategory } from '../../data/category_repository';
import styles from './category_sheet.module.css';

export interface CategorySheetProps {
  isOpen: boolean;
  categories: readonly StoreCategory[];
  selectedCategoryId: number;
  /**
   * Called for the current category too. Choosing a row does not call `onClose`, so a parent that
   * wants the sheet gone after a choice has to set `isOpen` to false itself.
   */
  onSelected: (id: number) => void;
  onClose: () => void;
}

export function CategorySheet({ isOpen, categories, selectedCategoryId, onSelected, onClose }: CategorySheetProps) {
  // Ties the sheet's accessible name to its visible heading, with an id that stays unique if two
  // sheets are mounted.
  const headingId = useId();
  return (
    <BottomSheet isOpen={isOpen} onClose={onClose} showDragHandle aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.heading}>
        اختيار القسم
      </h2>
      <ul className={styles.rows}>
        {categories.map((category) => {
          const selected = category.id === selectedCategoryId;
          return (
            <li key={category.id}>
              <button
                type="button"
                className={styles.row}
                aria-current={selected || undefined}
                onClick={() => onSelected(category.id)}
              >
                <Icon symbol={category.icon} className={styles.icon} />
                <span className={styles.name}>{category.name}</span>
                {selected && <Icon symbol={check} className={styles.icon} label="محدد" />}
              </button>
            </li>
          );
        })}
      </ul>
    </BottomSheet>
  );
}
