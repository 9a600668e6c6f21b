/*
 * Lists all recipe ideas as cards and opens the details page for the one tapped. The recipe
 * travels as props, so the details page needs no lookup.
 */
import { useNavigator } from '../../../../core/widgets/navigator';
import { recipeIdeas } from '../../data/recipe_ideas';
import { PageFrame } from '../../../../core/widgets/page_frame';
import { RecipeCard } from '../widgets/recipe_card';
import { RecipeDetailsPage } from './recipe_details_page';
import styles from './recipe_ideas_page.module.css';

export function RecipeIdeasPage() {
  const navigator = useNavigator();
  // Titles are the keys and must be unique. The void marks the result of push as ignored on
  // purpose: nothing here waits for the details page to close.
  return (
    <PageFrame title="وصفات وأفكار">
      <h2 className={styles.heading}>شو نطبخ اليوم؟</h2>
      <p className={styles.lead}>وصفات سهلة وسريعة من مطبخ شركة كيلفا</p>
      <div className={styles.list}>
        {recipeIdeas.map((recipe) => (
          <RecipeCard
            key={recipe.title}
            recipe={recipe}
            onTap={() => void navigator.push(<RecipeDetailsPage {...recipe} />)}
          />
        ))}
      </div>
    </PageFrame>
  );
}
