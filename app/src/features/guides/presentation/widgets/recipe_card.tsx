/*
 * Draws one recipe as a card that is a single button from edge to edge. It only reports the tap,
 * and the page that owns the list decides what opens.
 */
import timer from '@material-symbols/svg-400/outlined/timer.svg?symbol';
import arrow from '@material-symbols/svg-400/outlined/arrow_forward.svg?symbol';
import { AssetImage } from '../../../../core/widgets/asset_image';
import { DirectionalIcon } from '../../../../core/widgets/directional_icon';
import { Icon } from '../../../../core/widgets/icon';
import type { RecipeIdea } from '../../data/recipe_ideas';
import styles from './recipe_card.module.css';

export function RecipeCard({ recipe, onTap }: { recipe: RecipeIdea; onTap: () => void }) {
  // The picture has an empty alt because the title in the same button already names the recipe.
  // The parts inside are spans, as a button may hold only inline content. The time is given a
  // leading space here, since the data has none.
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <AssetImage path={recipe.imagePath} alt="" initial={recipe.title.charAt(0)} className={styles.image} />
      <span className={styles.body}>
        <span className={styles.titleRow}>
          <span className={styles.title}>{recipe.title}</span>
          <Icon symbol={timer} size={18} className={styles.timer} />
          <span className={styles.time}>{` ${recipe.duration}`}</span>
        </span>
        <span className={styles.description}>{recipe.description}</span>
        <span className={styles.more}>
          عرض طريقة التحضير
          <DirectionalIcon symbol={arrow} size={18} />
        </span>
      </span>
    </button>
  );
}
