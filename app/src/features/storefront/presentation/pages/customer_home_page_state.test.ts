/*
 * Checks the storefront's state rules without rendering anything. Sequences of actions are folded
 * through the reducer from the initial state, and offer groups are filtered out of a catalog that
 * travels from JSON text through the decoder and the storefront's pricing, once for each kind of
 * buyer.
 */
import { RemoteCatalog } from '../../data/remote_catalog_repository';
import { storefrontOf } from '../../data/storefront_catalog';
import { decodeJson } from '../../../../core/services/json_decode';
import {
  initialStorefrontState,
  offerGroupProducts,
  storefrontReducer,
  type StorefrontAction,
} from './customer_home_page_state';

/**
 * Every call starts from the one shared initial state, which works because the reducer returns new
 * objects and leaves its input alone. The actions apply from left to right.
 */
const after = (...actions: StorefrontAction[]) => actions.reduce(storefrontReducer, initialStorefrontState);

describe('the storefront’s state', () => {
  test('the bar clears the category; the offers tab’s category shows the home tab filtered; the sheet keeps the tab', () => {
    // Narrows the state to tab and category, the two values these actions trade off against each
    // other.
    const pick = ({ selectedTab, selectedCategoryId }: ReturnType<typeof after>) => [selectedTab, selectedCategoryId];
    expect(pick(after({ type: 'showCategoryOnHome', id: 2 }))).toEqual(['home', 2]);
    // Category 2 falls back to 0 when the bar selects the cart.
    expect(pick(after({ type: 'showCategoryOnHome', id: 2 }, { type: 'selectTab', tab: 'cart' }))).toEqual(['cart', 0]);
    expect(pick(after({ type: 'selectTab', tab: 'cart' }, { type: 'chooseCategoryFromSheet', id: 3 }))).toEqual([
      'cart',
      3,
    ]);
    // Browsing goes home with category 1 kept; selecting the home tab through the bar would have
    // given 0 here.
    expect(
      pick(after({ type: 'selectTab', tab: 'cart' }, { type: 'selectCategory', id: 1 }, { type: 'browse' })),
    ).toEqual(['home', 1]);
  });

  test('a favourite toggles without touching the set shown before', () => {
    const once = after({ type: 'toggleFavorite', name: 'سبرنج رول' });
    const twice = storefrontReducer(once, { type: 'toggleFavorite', name: 'سبرنج رول' });
    // Checked after the second toggle has run: had the reducer deleted the name from the existing
    // set, this earlier state would be empty by now.
    expect([...once.favoriteNames]).toEqual(['سبرنج رول']);
    expect(twice.favoriteNames.size).toBe(0);
  });

  test('a change of the flow’s cart only bumps the version the view redraws on', () => {
    // Two changes take the version from 0 to 2. Comparing against the whole initial state also
    // proves that no other field moved.
    const changed = after({ type: 'cartChanged' }, { type: 'cartChanged' });
    expect(changed).toEqual({ ...initialStorefrontState, cartVersion: 2 });
  });
});

describe('offer groups', () => {
  // Group members with and without an offer, and offers outside every group the banners reach.
  const catalog = RemoteCatalog.fromJson(
    decodeJson(
      JSON.stringify({
        products: [
          {
            id: 1,
            category_id: 1,
            name: 'سمبوسك عائلي',
            retail_price: 30,
            wholesale_price: 25,
            offer_price: 27,
            offer_group: 'family',
          },
          { id: 2, category_id: 1, name: 'رقائق فيلو', retail_price: 15, wholesale_price: 12, offer_price: 13 },
          {
            id: 3,
            category_id: 2,
            name: 'بف باستري',
            retail_price: 18,
            wholesale_price: 15,
            bundle_quantity: 2,
            bundle_price: 30,
            offer_group: 'pastry',
          },
          {
            id: 4,
            category_id: 2,
            name: 'براتا',
            retail_price: 22,
            wholesale_price: 18,
            offer_price: 19,
            offer_group: 'summer',
          },
          { id: 5, category_id: 1, name: 'سبرنج رول', retail_price: 20, wholesale_price: 16, offer_group: 'family' },
          {
            id: 6,
            category_id: 3,
            name: 'سمبوسك حار',
            retail_price: 24,
            wholesale_price: 20,
            offer_price: 21,
            offer_group: 'Family',
          },
        ],
        categories: [],
      }),
    ),
  );

  // The five retail names leave out only id 5, which sits in a group but carries no offer. Id 3
  // counts through its bundle, 2 for 30 against 36 singly. The wholesale storefront has no offers
  // at all.
  test.each([
    ['retail', false, ['سمبوسك عائلي', 'رقائق فيلو', 'بف باستري', 'براتا', 'سمبوسك حار']],
    ['wholesale', true, []],
  ])(
    '%s: a group lists its exact key’s products, offer or not; the rest are only in the strip',
    (_kind, isWholesale, onOffer) => {
      const products = storefrontOf(catalog, isWholesale ? 'wholesale' : 'retail').products;
      // No product carries the last key, so it must give an empty list and not fall back to other
      // products.
      const groups = ['family', 'pastry', 'home'].map((key) =>
        offerGroupProducts(products, key).map((product) => product.name),
      );
      // Both rows expect the same groups, since membership ignores price and offer. Id 6 stays out
      // because its key starts with a capital letter and the match is exact.
      expect(groups).toEqual([['سمبوسك عائلي', 'سبرنج رول'], ['بف باستري'], []]);
      expect(products.filter((product) => product.hasOffer).map((product) => product.name)).toEqual(onOffer);
    },
  );
});
