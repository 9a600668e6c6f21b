/*
 * Checks the estimate in two ways: a table runs quantityEstimate over four sets of inputs, two of
 * them at the smallest and largest values the calculator offers, and a separate test pins down how
 * packs are rounded. Each table row carries the six expected figures and then the packs each
 * product would need by itself.
 */
import { initialQuantityInputs, packsFor, quantityEstimate, type QuantityInputs } from './quantity_calculator';

describe('quantityEstimate', () => {
  // The last row by hand: 50 × 5 × 1.3 × 1.1 = 357.5, so 358 pieces, 36 packs and a cost of 36 ×
  // 13 = 468.
  test.each<[string, QuantityInputs, [number, number, number, number, number, number], [number, number, number]]>([
    // [total pieces, packs, samosa, spring roll, assorted, cost], then each part's own packs
    ['the opening inputs', initialQuantityInputs, [20, 2, 8, 7, 5, 26], [1, 1, 1]],
    [
      'the opening inputs without the reserve',
      { ...initialQuantityInputs, addReserve: false },
      [18, 2, 8, 7, 3, 26],
      [1, 1, 1],
    ],
    [
      'the smallest inputs',
      { peopleCount: 2, occasion: 'عائلة', appetite: 'خفيفة', addReserve: false },
      [5, 1, 2, 2, 1, 13],
      [1, 1, 1],
    ],
    [
      'the largest inputs',
      { peopleCount: 50, occasion: 'ضيافة', appetite: 'كبيرة', addReserve: true },
      [358, 36, 144, 126, 88, 468],
      [15, 13, 9],
    ],
  ])(
    '%s',
    (
      _name,
      inputs,
      [totalPieces, totalPacks, samosaPieces, springRollPieces, assortedPieces, estimatedCost],
      partPacks,
    ) => {
      const estimate = quantityEstimate(inputs);
      // toEqual compares the whole object, so a field added to the estimate fails here until the
      // table covers it.
      expect(estimate).toEqual({
        totalPieces,
        totalPacks,
        samosaPieces,
        springRollPieces,
        assortedPieces,
        estimatedCost,
      });
      expect([estimate.samosaPieces, estimate.springRollPieces, estimate.assortedPieces].map(packsFor)).toEqual(
        partPacks,
      );
    },
  );

  test('each part rounds its packs up on its own, so they may add up to more than the total', () => {
    const { samosaPieces, springRollPieces, assortedPieces, totalPacks } = quantityEstimate(initialQuantityInputs);
    // 8, 7 and 5 pieces take one pack each, three in all, while their 20 pieces together fill two.
    expect([samosaPieces, springRollPieces, assortedPieces].map(packsFor)).toEqual([1, 1, 1]);
    expect(totalPacks).toBe(2);
  });
});
