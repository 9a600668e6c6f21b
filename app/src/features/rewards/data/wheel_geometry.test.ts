import { rewardSector, stopAngle, wheelLayout, wheelRewards } from './wheel_geometry';
import { cssLinearEasing, easeOutQuart, elasticOut } from './motion_curves';

const degrees = (radians: number) => (radians * 180) / Math.PI;

/** Which sector lies under the top pointer once the wheel has turned `rotation` clockwise. */
function sectorUnderPointer(rotation: number): { sector: number; offset: number } {
  const turn = 2 * Math.PI;
  // The wheel's point now at the top is the one that started `rotation` anticlockwise of it.
  const fromTop = degrees(((-rotation % turn) + turn) % turn);
  return { sector: Math.floor(fromTop / 60), offset: fromTop % 60 };
}

test.each([
  [1, 330],
  [2, 270],
  [5, 210],
  [10, 150],
  [20, 90],
  [35, 30],
])('a reward of %i stops after 7 turns and %i degrees, its sector centred under the pointer', (reward, rest) => {
  const angle = stopAngle(reward);
  expect(degrees(angle)).toBeCloseTo(7 * 360 + rest, 9);
  const under = sectorUnderPointer(angle);
  expect(wheelRewards[under.sector]).toBe(reward);
  expect(under.offset).toBeCloseTo(30, 9);
  // A short turn goes straight to the same place.
  const short = stopAngle(reward, { short: true });
  expect(degrees(short)).toBeCloseTo(rest, 9);
  expect(sectorUnderPointer(short).sector).toBe(under.sector);
});

test.each([
  [0, 1],
  [3, 2],
  [15, 10],
  [34, 20],
  [100, 35],
])('a reward of %i, off the wheel, stops on the %i sector', (reward, shown) => {
  expect(wheelRewards[rewardSector(reward)]).toBe(shown);
  expect(wheelRewards[sectorUnderPointer(stopAngle(reward)).sector]).toBe(shown);
});

describe('the painted wheel on 300 × 300', () => {
  const { center, radius, sectors } = wheelLayout(300);

  test('has radius 142 and six slices from the top, clockwise', () => {
    expect(radius).toBe(142);
    expect(sectors.map((sector) => sector.reward)).toEqual([1, 2, 5, 10, 20, 35]);
    // Sector 0 runs from straight up to 60° clockwise of it (to the upper right).
    expect(sectors[0].path).toBe(`M 150 150 L 150 8 A 142 142 0 0 1 272.976 79 Z`);
    // Each slice ends where the next begins, and the last closes the circle at the top.
    const ends = sectors.map((sector) => sector.path.split(' ').slice(-3, -1).join(' '));
    const starts = sectors.map((sector) => sector.path.split(' ').slice(4, 6).join(' '));
    expect(ends).toEqual([...starts.slice(1), starts[0]]);
  });

  test('centres each label 0.58 r out along its middle, turned to face outward', () => {
    for (const [i, sector] of sectors.entries()) {
      const middle = ((i + 0.5) * 60 - 90) * (Math.PI / 180);
      expect(sector.labelCenter.x).toBeCloseTo(center.x + 0.58 * radius * Math.cos(middle), 2);
      expect(sector.labelCenter.y).toBeCloseTo(center.y + 0.58 * radius * Math.sin(middle), 2);
      expect(sector.labelRotation).toBeCloseTo((i + 0.5) * 60 - 90, 9);
    }
  });
});

describe('motion curves', () => {
  test('ease-out-quart starts fast and settles', () => {
    expect([0, 0.5, 1].map(easeOutQuart)).toEqual([0, 0.9375, 1]);
  });

  test('elastic-out overshoots 1 and ends there', () => {
    expect(Math.max(...Array.from({ length: 101 }, (_, i) => elasticOut(i / 100)))).toBeGreaterThan(1);
    expect([elasticOut(0), elasticOut(1)]).toEqual([0, 1]);
  });

  test('a CSS linear() easing samples the curve from 0 to 1', () => {
    expect(cssLinearEasing(easeOutQuart, 4)).toBe('linear(0, 0.6836, 0.9375, 0.9961, 1)');
  });
});
