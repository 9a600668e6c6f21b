import { gridGeometry, visibleRowRange } from './grid_window';

describe('visibleRowRange: the rows within the overscan of a 800-high viewport, rows 300 apart', () => {
  test.each([
    ['at the top of the page, the grid further down', 600, { first: 0, end: 4 }],
    ['scrolled into the middle of 2,500 rows', -300_000, { first: 997, end: 1006 }],
    ['at the very end', -750_000, { first: 2497, end: 2500 }],
    ['the grid still below the viewport and its overscan', 2000, { first: 0, end: 0 }],
  ])('%s', (_case, gridTop, range) => {
    expect(visibleRowRange(gridTop, 800, 300, 2500, 900)).toEqual(range);
  });

  test('no rows, or no height known yet, draws all there is', () => {
    expect(visibleRowRange(0, 800, 300, 0, 900)).toEqual({ first: 0, end: 0 });
    expect(visibleRowRange(0, 800, 0, 3, 900)).toEqual({ first: 0, end: 3 });
  });
});

test('a row is a cell high plus the 14 gap', () => {
  expect(gridGeometry(390, 2, 16, 0.61)).toEqual({ columns: 2, rowHeight: 172 / 0.61, rowStride: 172 / 0.61 + 14 });
});
