/*
 * Exercises the offers tab through `showOffers`, which gives back the props it rendered with and a
 * user for the taps. The cases compare what the tab displays for different products and
 * categories, and which callback a tap reaches with which arguments. Several expected texts are
 * those of the built-in products and banners, so editing that data means editing these cases.
 */
import { screen, within } from '@testing-library/react';
import { showOffers } from '../../../../test/render_storefront';
import { builtInProducts } from '../../../storefront/data/built_in_products';
import { StoreCategory } from '../../../storefront/data/category_repository';
import { Product } from '../../../storefront/data/product';

const offerCount = () => screen.getByTestId('offer-count').textContent;
/**
 * The list itself must exist, but the query for its buttons may find none, so an empty strip gives
 * an empty array instead of an error.
 */
const stripCards = () => within(screen.getByRole('list', { name: 'الأكثر توفيراً' })).queryAllByRole('button');

describe('the offers tab', () => {
  test('the built-in products: five on offer, a mini card each with its label and price line', async () => {
    const { props, user } = showOffers();
    expect(offerCount()).toBe('5');
    // Pill, name, price line.
    expect(stripCards().map((card) => card.textContent)).toEqual([
      'خصم 20%سمبوسك بلدي12 شيكل',
      '2 بـ 25 شيكلسبرنج رول2 بـ 25 شيكل',
      'خصم 17%عجينة البف باستري15 شيكل',
      '2 بـ 20 شيكلعجينة البراتا2 بـ 20 شيكل',
      'خصم 19%رقائق فيلو سميكة13 شيكل',
    ]);
    await user.click(screen.getByRole('button', { name: /عجينة البراتا/ }));
    // The callback must receive the whole product, not just its id or its place in the strip.
    expect(props.onOpenProduct).toHaveBeenCalledWith(builtInProducts[3]);
  });

  test('a shop’s products carry no offer: the count is 0 and the strip is empty', () => {
    // The three offer fields are blanked after the spread, so neither a reduced price nor a bundle
    // carries over from the copied product.
    const plain = builtInProducts.map(
      (product) =>
        new Product({ ...product, offerPrice: undefined, bundlePrice: undefined, bundleQuantity: undefined }),
    );
    showOffers({ products: plain });
    expect(offerCount()).toBe('0');
    expect(stripCards()).toHaveLength(0);
  });

  test('both prices set: the pill and the price line show the same offer label', () => {
    // Has a reduced price of 16 against 20 and also a bundle of 3 for 50. The test does not fix
    // which of the two is displayed, only that the same label stands in both places.
    const both = new Product({
      id: 7,
      name: 'صنف',
      description: '',
      image: '',
      price: 20,
      categoryId: 1,
      offerPrice: 16,
      bundleQuantity: 3,
      bundlePrice: 50,
    });
    showOffers({ products: [both] });
    const [card] = stripCards();
    expect(within(card).getAllByText(both.offerLabel)).toHaveLength(2);
  });

  test('category cards take their colour from the id’s parity, not their place', async () => {
    // Ids and places disagree on purpose: the second card has an even id, the third an odd one.
    const categories = [
      new StoreCategory(0, 'كل المنتجات', 0xe037),
      new StoreCategory(4, 'أ', 0),
      new StoreCategory(7, 'ب', 0),
      new StoreCategory(9, 'ج', 0),
    ];
    const { props, user } = showOffers({ categories });
    // Finds the disc by its inline background and reads its inline text colour, so no stylesheet
    // is needed.
    const accent = (name: string) => {
      const disc = screen.getByRole('button', { name }).querySelector<HTMLElement>('[style*="background"]')!;
      return disc.style.color;
    };
    // Ids 0 and 4 are even and give the primary colour; 7 and 9 are odd and give the secondary
    // one. Colouring by place would alternate instead.
    expect(['كل المنتجات', 'أ', 'ب', 'ج'].map(accent)).toEqual([
      'var(--color-primary)',
      'var(--color-primary)',
      'var(--color-secondary)',
      'var(--color-secondary)',
    ]);
    await user.click(screen.getByRole('button', { name: 'ب' }));
    expect(props.onSelectCategory).toHaveBeenCalledWith(7);
  });

  test('the today’s-offers card only shows its notice; the banners report their group', async () => {
    const { props, user } = showOffers();
    await user.click(screen.getByRole('button', { name: /عروض اليوم/ }));
    expect(await screen.findByText('تم تفعيل تنبيهات العروض الجديدة')).toBeInTheDocument();
    const shopButtons = screen.getAllByRole('button', { name: 'تسوّق الآن' });
    for (const button of shopButtons) await user.click(button);
    // Comparing the full list of calls checks the order, the arguments and that each tap reported
    // once.
    expect(vi.mocked(props.onOpenOfferGroup).mock.calls).toEqual([
      ['family', 'عرض العائلة'],
      ['pastry', 'أسبوع المعجنات'],
      ['home', 'نكهات البيت'],
    ]);
    expect(props.onOpenProduct).not.toHaveBeenCalled();
  });

  test('the guide tiles ask for their guide', async () => {
    const { props, user } = showOffers();
    // The titles are matched as patterns because a tile's name also contains its subtitle.
    for (const title of ['وصفات وأفكار', 'حاسبة الكميات', 'دليل الحفظ والتخزين'])
      await user.click(screen.getByRole('button', { name: new RegExp(title) }));
    expect(vi.mocked(props.onOpenGuide).mock.calls).toEqual([
      ['recipeIdeas'],
      ['quantityCalculator'],
      ['storageGuide'],
    ]);
  });
});
