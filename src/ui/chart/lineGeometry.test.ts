/*
 * Pins down the two helpers behind the line chart with worked numbers: the scale that maps a value
 * to a place in the drawing, and the SVG path text through the placed points.
 */
import { linearScale, linePath } from './lineGeometry';

test.each<[string, [number, number], [number, number], [number, number][]]>([
  [
    'a rising range',
    [100, 200],
    [10, 310],
    [
      [100, 10],
      [150, 160],
      [200, 310],
      [250, 460],
    ],
  ],
  // The y axis: the highest balance at the top of the drawing.
  [
    'a falling range',
    [-50, 150],
    [190, 10],
    [
      [-50, 190],
      [50, 100],
      [150, 10],
    ],
  ],
  [
    'one value',
    [42, 42],
    [10, 310],
    [
      [42, 160],
      [0, 160],
    ],
  ],
])('a linear scale over %s', (_, domain, range, expected) => {
  // Values outside the domain are extrapolated, not clamped: 250 over 100 to 200 lands at 10 + 1.5
  // × 300 = 460. A domain of one value has no width to divide by, so everything lands midway, at
  // 160.
  const scale = linearScale(domain, range);
  for (const [value, place] of expected) expect(scale(value)).toBeCloseTo(place, 9);
});

test.each<[string, [number, number], number[]]>([
  ['the largest balances of both signs', [-Number.MAX_VALUE, Number.MAX_VALUE], [0, 0.5, 1]],
  ['the smallest balance to 1', [Number.MIN_VALUE, 1], [0, 0.5, 1]],
])('a linear scale over %s places every balance within the range', (_, domain, shares) => {
  // For the first domain, end - start overflows to Infinity, yet the places must stay finite: 190,
  // 100 and 10.
  const scale = linearScale(domain, [190, 10]);
  const [start, end] = domain;
  const values = [start, start / 2 + end / 2, end];
  expect(values.map(scale)).toEqual(shares.map((share) => expect.closeTo(190 - 180 * share, 9)));
});

test.each<[string, { x: number; y: number }[], string]>([
  ['no points', [], ''],
  // A lone point would draw nothing without a segment of its own.
  ['one point', [{ x: 6, y: 100 }], 'M6.00,100.00h0'],
  [
    'points placed between hundredths, and below zero',
    [
      { x: 6, y: 194 },
      { x: 10.006, y: 0.333333 },
      { x: 14.5, y: -1.25 },
    ],
    'M6.00,194.00L10.01,0.33L14.50,-1.25',
  ],
])('the path through %s', (_, points, expected) => {
  expect(linePath(points)).toBe(expected);
});
