import allProducts from '@material-symbols/svg-400/rounded/grid_view.svg?symbol';
import samosa from '@material-symbols/svg-400/rounded/change_history.svg?symbol';
import pastry from '@material-symbols/svg-400/rounded/bakery_dining.svg?symbol';
import sheets from '@material-symbols/svg-400/rounded/layers.svg?symbol';
import catalogCategory from '@material-symbols/svg-400/rounded/restaurant.svg?symbol';
import neutral from '@material-symbols/svg-400/rounded/category.svg?symbol';
import type { IconSymbol } from '../../../core/widgets/icon';

/** The code point every category from the server carries. */
export const catalogCategoryCodePoint = 0xef37;

// The catalog names icons by their code point in the material icon font; we bundle
// only these few symbols and show a neutral one for any other code point.
const symbolsByCodePoint = new Map<number, IconSymbol>([
  [0xe037, allProducts],
  [0xf04c8, samosa],
  [0xf05c6, pastry],
  [0xf04d8, sheets],
  [catalogCategoryCodePoint, catalogCategory],
]);

export class StoreCategory {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly iconCodePoint: number,
  ) {}

  get icon(): IconSymbol {
    return symbolsByCodePoint.get(this.iconCodePoint) ?? neutral;
  }

  toJson(): { id: number; name: string; iconCodePoint: number } {
    return { id: this.id, name: this.name, iconCodePoint: this.iconCodePoint };
  }
}

/** Id 0 stands for all products. */
export const allProductsCategory = new StoreCategory(0, 'كل المنتجات', 0xe037);

export const builtInCategories: readonly StoreCategory[] = [
  allProductsCategory,
  new StoreCategory(1, 'السمبوسك', 0xf04c8),
  new StoreCategory(2, 'المعجنات', 0xf05c6),
  new StoreCategory(3, 'الرقائق', 0xf04d8),
];
