/*
 * Shows one recipe under a large picture that gives way to a toolbar as the page scrolls. The
 * title, time, picture and description come in as props, and everything else is the text shared by
 * all recipes. Scrolling bypasses React: the handler turns the scroll position into a number from
 * 0 to 1 and writes it to a custom property on the page element, where the stylesheet can use it.
 */
import timer from '@material-symbols/svg-400/outlined/timer.svg?symbol';
import signalBars from '@material-symbols/svg-400/outlined/signal_cellular_alt.svg?symbol';
import group from '@material-symbols/svg-400/outlined/group.svg?symbol';
import basket from '@material-symbols/svg-400/outlined/shopping_basket.svg?symbol';
import numberedList from '@material-symbols/svg-400/outlined/format_list_numbered.svg?symbol';
import lightbulb from '@material-symbols/svg-400/outlined/lightbulb.svg?symbol';
import type { CSSProperties, UIEvent } from 'react';
import { AssetImage } from '../../../../core/widgets/asset_image';
import { Icon } from '../../../../core/widgets/icon';
import { useNavigator } from '../../../../core/widgets/navigator';
import {
  chefTip,
  recipeDifficulty,
  recipeIngredients,
  recipeServings,
  recipeSteps,
  type RecipeIdea,
} from '../../data/recipe_ideas';
import { BackButton } from '../../../../core/widgets/page_frame';
import { NoteBox } from '../widgets/note_box';
import { RecipeIngredient, RecipeSectionTitle, RecipeStep } from '../widgets/recipe_parts';
import styles from './recipe_details_page.module.css';

/**
 * The props are exactly a recipe idea, so the list page can spread one in without mapping any
 * fields.
 */
export type RecipeDetailsPageProps = RecipeIdea;

/**
 * Must stay greater than the toolbar height, since the difference divides the scroll position.
 * With 290 and 56 the collapse takes 234 pixels: a scroll of 117 gives 0.5, and anything from 234
 * on gives 1.
 */
const expandedHeight = 290;
const toolbarHeight = 56;
/**
 * Hands the two heights to the stylesheet, so script and style work from the same numbers. The
 * collapse starts at 0 and stays 0 in this object; React writes only style values that differ from
 * the last render, so a redraw does not undo what scrolling has set. The cast is needed because
 * CSSProperties has no custom properties.
 */
const heightStyle = {
  '--hero-height': `${expandedHeight}px`,
  '--toolbar-height': `${toolbarHeight}px`,
  '--collapse': 0,
} as CSSProperties;

/** How far the picture has given way to the white bar: 0 open, 1 once only the bar is left. */
const heroCollapse = (scrollTop: number): number =>
  Math.min(1, Math.max(0, scrollTop / (expandedHeight - toolbarHeight)));

// Written straight to the style on each scroll event: no redraw of the recipe for it.
const followScroll = (event: UIEvent<HTMLDivElement>) =>
  event.currentTarget.style.setProperty('--collapse', String(heroCollapse(event.currentTarget.scrollTop)));

export function RecipeDetailsPage({ title, duration, imagePath, description }: RecipeDetailsPageProps) {
  // Used for the back button, which pops this page to return to the one that opened it.
  const navigator = useNavigator();
  // The scroll handler sits on the outer element and reads that element's own scrollTop, so this
  // element has to be the one that scrolls. The picture lies outside main, next to it. The time
  // gets its leading space here, while the difficulty and the servings bring theirs along;
  // keepSpace marks all three.
  return (
    <div className={styles.page} style={heightStyle} onScroll={followScroll}>
      <header className={styles.toolbar}>
        <BackButton className={styles.back} onPress={() => navigator.pop()} />
      </header>
      <div className={styles.hero}>
        <AssetImage path={imagePath} alt={title} initial={title.charAt(0)} className={styles.image} />
      </div>
      <main className={styles.content}>
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.meta}>
          <span className={styles.metaItem}>
            <Icon symbol={timer} size={20} className={styles.amber} />
            <span className={styles.keepSpace}>{` ${duration}`}</span>
          </span>
          <span className={styles.metaItem}>
            <Icon symbol={signalBars} size={20} className={styles.olive} />
            <span className={styles.keepSpace}>{recipeDifficulty}</span>
          </span>
          <span className={`${styles.metaItem} ${styles.pushed}`}>
            <Icon symbol={group} size={20} className={styles.red} />
            <span className={styles.keepSpace}>{recipeServings}</span>
          </span>
        </p>
        <p className={styles.description}>{description}</p>
        <RecipeSectionTitle icon={basket} title="المكونات" />
        <ul className={styles.list}>
          {recipeIngredients.map((text) => (
            <RecipeIngredient key={text} text={text} />
          ))}
        </ul>
        <RecipeSectionTitle icon={numberedList} title="طريقة التحضير" />
        <ol className={styles.list}>
          {recipeSteps.map((text, index) => (
            <RecipeStep key={text} number={index + 1} text={text} />
          ))}
        </ol>
        <NoteBox icon={lightbulb} text={chefTip} className={styles.tip} />
      </main>
    </div>
  );
}
