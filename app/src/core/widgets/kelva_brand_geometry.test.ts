/*
 * Checks the pure function that turns a mark width into stroke widths, slots, path strings and
 * icon places. Expected values are fractions of the width or of the height, itself 0.87 of the
 * width, so the same ratios are tried at several sizes. The last test passes fixed measures and
 * shows which values they replace.
 */
import { brandMarkGeometry, onboardingMarkMeasures, onboardingMarkSize } from './kelva_brand_geometry';

describe('brand mark geometry', () => {
  test.each([
    // width, height, handle, swoosh, outline, cut, first slot x, slot width, slot top, slot height, slot radius
    [100, 87, 8, 6.4, 5.6, 4, 25, 9.5, 53.94, 15.66, 4],
    [42, 36.54, 3.36, 2.688, 2.352, 1.68, 10.5, 3.99, 22.6548, 6.5772, 1.68],
    [200, 174, 16, 12.8, 11.2, 8, 50, 19, 107.88, 31.32, 8],
  ])(
    'at %d wide every measure follows the width',
    (w, h, handle, swoosh, outline, cut, slotX, slotW, slotY, slotH, radius) => {
      // No measures are passed, so each stroke and slot size falls back to its fraction: at 42
      // wide the handle is 0.08 · 42 = 3.36.
      const g = brandMarkGeometry(w);
      expect(g.height).toBeCloseTo(h, 6);
      expect([g.handle.stroke, g.swoosh.stroke, g.outlineStroke, g.cutStroke]).toEqual(
        [handle, swoosh, outline, cut].map((value) => expect.closeTo(value, 6)),
      );
      // Slots start 0.12·w apart and are 0.095·w wide: at 100 the first spans 25 to 34.5 and the
      // next begins at 37.
      expect(g.slots.map((slot) => slot.x)).toEqual([0.25, 0.37, 0.49, 0.61].map((f) => expect.closeTo(f * w, 6)));
      expect(g.slots[0]).toEqual({
        x: slotX,
        y: expect.closeTo(slotY, 4),
        width: expect.closeTo(slotW, 6),
        height: expect.closeTo(slotH, 4),
        radius: expect.closeTo(radius, 6),
      });
      // The icon place holds a centre, so half the size is added to the top offset: at 100, 22 +
      // 13.5 = 35.5.
      expect(g.sprig).toEqual({
        size: expect.closeTo(0.27 * w, 6),
        cx: w / 2,
        cy: expect.closeTo(0.22 * w + 0.135 * w, 6),
        rotation: -0.18,
      });
      // One leaf 0.34·w from the left, the other 0.35·w from the right, both 0.17·w.
      const [left, right] = g.leaves;
      expect(left.cx - left.size / 2).toBeCloseTo(0.34 * w, 6);
      expect(w - (right.cx + right.size / 2)).toBeCloseTo(0.35 * w, 6);
      expect([left.cy - left.size / 2, right.cy - right.size / 2]).toEqual([
        expect.closeTo(0.26 * w, 6),
        expect.closeTo(0.24 * w, 6),
      ]);
    },
  );

  test('the handle runs clockwise over the top of its ellipse, from 0.95π to 1.93π', () => {
    const w = 100;
    const h = 87;
    const { handle } = brandMarkGeometry(w);
    // The centre is the ellipse box's corner plus one radius: 0.18 + 0.21 of the width, 0.08 +
    // 0.26 of the height.
    const [cx, cy, rx, ry] = [0.39 * w, 0.34 * h, 0.21 * w, 0.26 * h];
    expect(handle.from.x).toBeCloseTo(cx + rx * Math.cos(0.95 * Math.PI), 5);
    expect(handle.from.y).toBeCloseTo(cy + ry * Math.sin(0.95 * Math.PI), 5);
    expect(handle.to.x).toBeCloseTo(cx + rx * Math.cos(1.93 * Math.PI), 5);
    expect(handle.to.y).toBeCloseTo(cy + ry * Math.sin(1.93 * Math.PI), 5);
    // Small arc (the sweep is under π), drawn in the positive angle direction.
    expect(handle.d).toMatch(/A21 22\.62 0 0 1 /);
  });

  test('the body path keeps its fractions of width and height', () => {
    // An exact string can be compared because coordinates are rounded to six decimals before
    // printing, which drops floating-point tails.
    expect(brandMarkGeometry(100).body).toBe('M18 45.24Q50 62.64 82 45.24L76 69.6Q50 78.3 24 69.6Z');
  });

  test('the onboarding mark takes whole-number strokes and slots, and fractions for the rest', () => {
    const g = brandMarkGeometry(onboardingMarkSize, onboardingMarkMeasures);
    expect([g.handle.stroke, g.swoosh.stroke, g.outlineStroke, g.cutStroke]).toEqual([10, 8, 7, 5]);
    expect(g.slots.map(({ width, height, radius }) => [width, height, radius])).toEqual(Array(4).fill([12, 20, 6]));
    // Slot positions have no override, so they stay fractional, 45.88 here, even with whole-number
    // slot sizes.
    expect(g.slots[1].x).toBeCloseTo(0.37 * 124, 6);
    expect(g.height).toBeCloseTo(107.88, 6);
  });
});
