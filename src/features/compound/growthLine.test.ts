/*
 * Checks the points behind the growth chart, from choosing days to the finished path. Plots are
 * built from real rows, and the path text is parsed back into numbers, so the assertions concern
 * positions in the drawing rather than formatting.
 */
import { CompoundRows } from './compoundRows';
import { growthPlot, sampledDays } from './growthLine';

// With 101 rows and 5 samples, day i is 1 + 100 × i / 4, giving steps of 25. The largest count has
// to stay in bigint, as a number could not hold its days exactly.
test.each<[bigint, number, bigint[]]>([
  [3n, 10, [1n, 2n, 3n]],
  [1n, 10, [1n]],
  [0n, 10, []],
  [101n, 5, [1n, 26n, 51n, 76n, 101n]],
  [9223372036854775807n, 3, [1n, 4611686018427387904n, 9223372036854775807n]],
])('%p rows seen from %p samples: %p', (count, samples, days) => {
  expect(sampledDays(count, samples)).toEqual(days);
});

/** The points of a path "Mx,yLx,y…", as numbers. */
const pointsOf = (line: string) =>
  [...line.matchAll(/[ML]([\d.]+),([\d.]+)/g)].map(([, x, y]) => [Number(x), Number(y)]);

test('the line runs from the first sum at the left to the last at the right, rising', () => {
  const rows = new CompoundRows(1000, 10, 3n).finish();
  // Width 206 less two insets of 6 leaves 194, so day 2 of 3 sits at 6 + 97 = 103.
  const plot = growthPlot(rows, 206, 100, 6, null);
  expect(plot).toMatchObject({ lowest: 1100, highest: 1331, targetY: null });
  expect(plot.first).toEqual({ day: 1n, sum: 1100 });
  expect(plot.last).toEqual({ day: 3n, sum: 1331 });
  const points = pointsOf(plot.line);
  expect(points).toEqual([
    [6, 94],
    [103, expect.closeTo(94 - (88 * 110) / 231, 2)],
    [200, 6],
  ]);
});

test('a long table is downsampled to about a point per point of width, the target ruled', () => {
  const rows = new CompoundRows(1000, 0.01, 1_000_000n, { target: 5000 }).finish();
  const plot = growthPlot(rows, 412, 160, 6, 5000);
  expect(pointsOf(plot.line).length).toBeLessThanOrEqual(400);
  expect(pointsOf(plot.line).length).toBeGreaterThan(300);
  // The scale takes in the target, inside the drawing.
  expect(plot.targetY).toBeGreaterThanOrEqual(6);
  expect(plot.targetY).toBeLessThanOrEqual(154);
  expect(plot.last?.day).toBe(1_000_000n);
});

test('sums too large to show are left out of the line, and NaN leaves nothing to draw', () => {
  // 1000 × 1.1^n passes the largest finite number after about 7374 days, so later samples are
  // dropped.
  const overflowing = growthPlot(new CompoundRows(1000, 10, 10_000n).finish(), 206, 100, 6, null);
  expect(Number.isFinite(overflowing.highest)).toBe(true);
  expect(overflowing.last!.day).toBeLessThan(7500n);
  const nothing = growthPlot(new CompoundRows(NaN, 10, 10n).finish(), 206, 100, 6, null);
  expect(nothing).toMatchObject({ line: '', first: null, last: null });
});
