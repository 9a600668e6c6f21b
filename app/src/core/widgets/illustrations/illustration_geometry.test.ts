/*
 * Checks the drawing geometry as plain numbers, without rendering. Path strings are split back
 * into their numbers, so the tests depend on the order in which a path lists its coordinates.
 */
import { basketCanvas, basketGeometry, trianglePoints, weaveStrands, weaveVariants } from './basket_geometry';
import { leafBranchGeometry } from './leaf_geometry';

/**
 * Rounding to nine decimals drops floating-point noise, so equal gaps collapse to one entry in the
 * sets below.
 */
const gaps = (values: number[]) =>
  values.slice(1).map((value, index) => Math.round((value - values[index]) * 1e9) / 1e9);
const numbers = (d: string) => d.match(/-?\d+(?:\.\d+)?/g)!.map(Number);

describe('BasketPainter', () => {
  test('its shapes scale with the canvas while strands keep their spacing and widths', () => {
    const small = basketGeometry(basketCanvas);
    // Exactly twice the 300 by 236 design canvas, hence the factor of 2 in the checks.
    const large = basketGeometry({ width: 600, height: 472 });
    // Path numbers are rounded to three decimals, so doubling one can be off by up to 0.0015; two
    // digits of closeness allow for that.
    expect(numbers(large.body)).toEqual(numbers(small.body).map((value) => expect.closeTo(value * 2, 2)));
    expect(large.rim.rx).toBeCloseTo(small.rim.rx * 2, 6);
    for (const g of [small, large]) {
      expect(g.horizontal).toHaveLength(8);
      expect(g.vertical).toHaveLength(13);
      expect(new Set(gaps(g.horizontal))).toEqual(new Set([18]));
      expect(new Set(gaps(g.vertical))).toEqual(new Set([16]));
      expect([g.strandWidth, g.outlineWidth]).toEqual([2, 3]);
    }
    // At the design canvas every strand crosses the body.
    expect(small.horizontal.every((y) => y > small.bodyTop && y < small.bodyBottom)).toBe(true);
  });
});

describe('BasketWeavePainter', () => {
  test.each([
    [0, 6, 12, 16, 9, 16, 14, 10, 8],
    [1, 5, 11, 14, 9, 15, 12, 8, 6],
  ] as const)(
    'variant %d lays its strands from its own starts and gaps',
    (index, hCount, hGap, hFrom, vCount, vGap, vFrom, insetX, insetY) => {
      // Level strands come first in the list, so hCount splits it.
      const strands = weaveStrands(weaveVariants[index], { width: 200, height: 100 }).map(({ d }) => numbers(d));
      const horizontal = strands.slice(0, hCount);
      const vertical = strands.slice(hCount);
      expect(vertical).toHaveLength(vCount);
      expect(horizontal.map(([, y]) => y)).toEqual(Array.from({ length: hCount }, (_, i) => hFrom + hGap * i));
      expect(vertical.map(([x]) => x)).toEqual(Array.from({ length: vCount }, (_, j) => vFrom + vGap * j));
      // Horizontal strands run between the side insets and sag 6 at their middle.
      const [x1, y1, , cy, x2] = horizontal[0];
      expect([x1, x2]).toEqual([insetX, 200 - insetX]);
      // A quadratic's middle is (start + 2 × control + end) / 4. For variant 0 that is (16 + 2 ×
      // 28 + 16) / 4 = 22, which is 6 below 16.
      expect((y1 + 2 * cy + y1) / 4 - y1).toBe(6);
      expect([vertical[0][1], vertical[0][5]]).toEqual([insetY, 100 - insetY]);
    },
  );
});

test('the triangle clip stands on the bottom edge with its apex at the middle of the top', () => {
  expect(trianglePoints({ width: 24, height: 20 })).toBe('12,0 24,20 0,20');
});

test('a mirrored leaf branch is the exact left-to-right mirror of the plain one', () => {
  const plain = leafBranchGeometry();
  const mirrored = leafBranchGeometry(true);
  const { width } = plain;
  // Reads the stem as x, y pairs, since mirroring changes x and leaves y alone.
  const pairs = (d: string) => {
    const values = numbers(d);
    return values.flatMap((value, index) => (index % 2 === 0 ? [[value, values[index + 1]]] : []));
  };
  expect(pairs(mirrored.stem)).toEqual(pairs(plain.stem).map(([x, y]) => [width - x, y]));
  expect(mirrored.leaves).toEqual(plain.leaves.map((leaf) => ({ ...leaf, cx: width - leaf.cx, angle: -leaf.angle })));
  // A repeated call must give the same branch, so nothing may carry over between calls.
  expect(leafBranchGeometry(true)).toEqual(mirrored);
});
