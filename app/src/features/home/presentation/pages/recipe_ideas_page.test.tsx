/*
 * Opens a recipe from the ideas page and checks what its details show. Title, picture and duration
 * must be the recipe's own, while the ingredients and steps are compared with lists that belong to
 * no single recipe.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInApp } from '../../../../test/render_app';
import { recipeIdeas, recipeIngredients, recipeSteps } from '../../data/recipe_ideas';
import { RecipeIdeasPage } from './recipe_ideas_page';

test.each([0, 7])('recipe %i opens its own title, time and picture over the shared details', async (index) => {
  const user = userEvent.setup();
  renderInApp(<RecipeIdeasPage />);
  const recipe = recipeIdeas[index];
  // The title is used as a pattern because the button's name may hold more than the title.
  await user.click(screen.getByRole('button', { name: new RegExp(recipe.title) }));

  // Going from the heading up to the parent of `main` limits the queries below to the opened
  // details.
  const details = screen.getByRole('heading', { level: 1, name: recipe.title }).closest('main')!.parentElement!;
  const inDetails = within(details);
  expect(inDetails.getByRole('img', { name: recipe.title })).toHaveAttribute('src', expect.stringContaining(recipe.imagePath));
  // The time and the servings keep their leading space.
  const asIs = { normalizer: (text: string) => text };
  expect(inDetails.getByText(` ${recipe.duration}`, asIs)).toBeInTheDocument();
  expect(inDetails.getByText(' سهلة', asIs)).toBeInTheDocument();
  expect(inDetails.getByText(' 4 أشخاص', asIs)).toBeInTheDocument();
  // Ingredients come before steps. `number` starts at 0, so the first step's text begins with 1.
  expect(inDetails.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
    ...recipeIngredients,
    ...recipeSteps.map((step, number) => `${number + 1}${step}`),
  ]);
});
