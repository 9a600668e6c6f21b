/*
 * Checks the arithmetic that decides which part of the long product grid is drawn, without
 * rendering anything. The cases follow the grid's own path: sizes from the width, rows near the
 * viewport, then the drawn cards moving step by step toward those rows. All ranges are half open,
 * so `end` is the first row or card left out.
 */
import { gridGeometry, stepCards, visibleRowRange, withSeen, type CardRun } from './grid_window';

describe('visibleRowRange: the rows within the overscan of a 800-high viewport, rows 300 apart', () => {
  test.each([
    ['at the top of the page, the grid further down', 600, { first: 0, end: 4 }],
    ['scrolled into the middle of 2,500 rows', -300_000, { first: 997, end: 1006 }],
    ['at the very end', -750_000, { first: 2497, end: 2500 }],
    ['the grid still below the viewport and its overscan', 2000, { first: 0, end: 0 }],
  ])('%s', (_case, gridTop, range) => {
    // With the grid's top at -300,000 and an overscan of 900, the first row is floor(299,100 /
    // 300) = 997 and the end is ceil(301,700 / 300) = 1006. At the very end the sum gives 2506,
    // which is cut to the 2500 rows there are.
    expect(visibleRowRange(gridTop, 800, 300, 2500, 900)).toEqual(range);
  });

  test('no rows, or no height known yet, draws all there is', () => {
    expect(visibleRowRange(0, 800, 300, 0, 900)).toEqual({ first: 0, end: 0 });
    // A stride of 0 would mean dividing by zero, so the whole row count comes back instead.
    expect(visibleRowRange(0, 800, 0, 3, 900)).toEqual({ first: 0, end: 3 });
  });
});

// Two margins of 16 and one gap of 14 leave 344 of the 390, so each cell is 172 wide; dividing by
// 0.61 gives its height.
test('a row is a cell high plus the 14 gap', () => {
  expect(gridGeometry(390, 2, 16, 0.61)).toEqual({ columns: 2, rowHeight: 172 / 0.61, rowStride: 172 / 0.61 + 14 });
});

// Growth below comes before growth above: 4 to 20 against a wanted 0 to 18 is first cut to 4 to
// 18, and as the bottom is then complete, the start moves up one row of two to 2.
describe('stepCards: the drawn cards of a 2-column grid, one step toward those wanted', () => {
  const run = (start: number, end: number): CardRun => ({ start, end });
  test.each([
    ['scrolling down, one card more below, those above let go', run(0, 18), run(4, 22), run(6, 12), run(4, 19)],
    ['scrolling up, one row more above', run(4, 20), run(0, 18), run(2, 8), run(2, 18)],
    ['a shorter list, cut at once', run(0, 18), run(0, 4), run(0, 4), run(0, 4)],
    ['a jump far down starts from the cards in view', run(0, 18), run(2000, 2018), run(2004, 2010), run(2004, 2010)],
    ['a jump with no card in view starts from the first wanted', run(0, 18), run(40, 48), run(44, 44), run(40, 41)],
    ['nothing drawn yet', run(0, 0), run(0, 12), run(0, 0), run(0, 1)],
  ])('%s', (_case, drawn, wanted, seen, next) => {
    expect(stepCards(drawn, wanted, seen, 2)).toEqual(next);
  });

  test('steps reach the wanted cards, adding no more than a row at a time and never a card unwanted', () => {
    const wanted = run(40, 60);
    let drawn = run(30, 48);
    // The start is cut to 40 at once and the end grows by one card a step from 48 to 60, so 12
    // steps suffice. The limit of 20 makes a stalled step fail the test rather than loop forever.
    for (let steps = 0; drawn.start !== wanted.start || drawn.end !== wanted.end; steps++) {
      expect(steps).toBeLessThan(20);
      const next = stepCards(drawn, wanted, run(44, 50), 2);
      const added = Math.max(0, drawn.start - next.start) + Math.max(0, next.end - drawn.end);
      expect(added).toBeLessThanOrEqual(2);
      expect(next.start).toBeGreaterThanOrEqual(wanted.start);
      expect(next.end).toBeLessThanOrEqual(wanted.end);
      drawn = next;
    }
  });
});

// Joining is allowed only when the two runs overlap or touch, since a single run cannot leave out
// the cards between two distant ones. Drawn 10 to 30 with 26 to 34 in view gives 10 to 34, while
// 400 to 406 replaces the run.
test.each([
  ['in view and drawn', { start: 10, end: 30 }, { start: 14, end: 20 }, { start: 10, end: 30 }],
  ['in view beyond the drawn', { start: 10, end: 30 }, { start: 26, end: 34 }, { start: 10, end: 34 }],
  ['far from the drawn: only the view', { start: 10, end: 30 }, { start: 400, end: 406 }, { start: 400, end: 406 }],
  ['nothing in view', { start: 10, end: 30 }, { start: 0, end: 0 }, { start: 10, end: 30 }],
])('withSeen: the cards %s', (_case, drawn, seen, shown) => {
  expect(withSeen(drawn, seen)).toEqual(shown);
});
