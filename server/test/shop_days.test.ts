import { expect, test } from 'vitest';
import { dayAt, daySpan, parseDay, weekSpan } from '../src/shop_days.js';

const zone = 'Asia/Hebron';
const hours = (ms: number) => ms / 3_600_000;

test("every day of a year begins at the shop's own midnight, the days the clocks change included", () => {
  const lengths = new Set<number>();
  for (let d = 0; d < 365; d++) {
    const date = new Date(Date.UTC(2026, 0, 1 + d));
    const day = { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
    const { from, to } = daySpan(zone, day);
    expect(dayAt(zone, from)).toEqual(day);
    expect(dayAt(zone, from - 1)).not.toEqual(day);
    expect(dayAt(zone, to - 1)).toEqual(day);
    lengths.add(hours(to - from));
  }
  expect([...lengths].sort()).toEqual([23, 24, 25]);
});

test.each([
  // Tuesday 1 December 2026, 11:00 in Hebron: the week began on Saturday 28 November.
  [Date.UTC(2026, 11, 1, 9), Date.UTC(2026, 10, 27, 22)],
  // Saturday itself, just after midnight, is the first day of its week.
  [Date.UTC(2026, 10, 27, 22, 0, 1), Date.UTC(2026, 10, 27, 22)],
  // Friday late in the evening still belongs to the week before.
  [Date.UTC(2026, 10, 27, 21, 59), Date.UTC(2026, 10, 20, 22)],
])('the week holding %i began at %i', (time, from) => {
  expect(weekSpan(zone, time).from).toBe(from);
});

test.each(['2026-02-29', '2026-13-01', '2026-1-01', '01-12-2026', ''])('%j is no day', (text) => {
  expect(parseDay(text)).toBeUndefined();
});
