/*
 * Supplies the parts a recipe is laid out with: a section heading, an ingredient row and a
 * numbered step row. They keep no state and draw just what they are given. Both rows are bare `li`
 * elements, so the caller has to put them inside a list.
 */
import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg?symbol';
import { Icon, type IconSymbol } from '../../../../core/widgets/icon';
import styles from './recipe_parts.module.css';

export function RecipeSectionTitle({ icon, title }: { icon: IconSymbol; title: string }) {
  return (
    <h2 className={styles.sectionTitle}>
      <Icon symbol={icon} className={styles.sectionIcon} />
      {title}
    </h2>
  );
}

export function RecipeIngredient({ text }: { text: string }) {
  return (
    <li className={styles.ingredient}>
      <Icon symbol={checkCircle} size={20} className={styles.check} />
      <span>{text}</span>
    </li>
  );
}

export function RecipeStep({ number, text }: { number: number; text: string }) {
  // The number comes from the caller and is not counted here. It is hidden from screen readers but
  // still part of the item's text content.
  return (
    <li className={styles.step}>
      <span className={styles.number} aria-hidden="true">
        {number}
      </span>
      <span className={styles.stepText}>{text}</span>
    </li>
  );
}
