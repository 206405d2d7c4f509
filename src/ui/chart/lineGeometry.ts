import { createLTTB } from 'downsample/methods/LTTB';

/**
 * The straight map that takes `domain`'s ends to `range`'s ends, as a chart axis places its
 * values. A domain of one value (equal balances, entries at one time) maps to the middle of the
 * range.
 */
export function linearScale(
  [domainStart, domainEnd]: readonly [number, number],
  [rangeStart, rangeEnd]: readonly [number, number],
): (value: number) => number {
  const span = domainEnd - domainStart;
  if (span === 0) {
    const middle = (rangeStart + rangeEnd) / 2;
    return () => middle;
  }
  if (!Number.isFinite(span)) {
    // Values near the largest double on both sides of zero: their difference overflows, while
    // their halves (exact at such sizes) subtract within range.
    const halfFactor = (rangeEnd - rangeStart) / (domainEnd / 2 - domainStart / 2);
    return (value) => rangeStart + (value / 2 - domainStart / 2) * halfFactor;
  }
  const factor = (rangeEnd - rangeStart) / span;
  return (value) => rangeStart + (value - domainStart) * factor;
}

/** The fewest points a downsampled line keeps: the first, the last and one between. */
const fewestPoints = 3;

/**
 * The positions (0 to `count` − 1) of the points a chart's line passes through, in order: about
 * `pointCount` of them, chosen by largest-triangle-three-buckets, which keeps the line's peaks
 * and dips. The first and the last point are always in, and so is every position in `keep` (the
 * marks drawn on the line). No more than `pointCount` points keep them all.
 */
export function downsampledPositions(
  count: number,
  x: (position: number) => number,
  y: (position: number) => number,
  pointCount: number,
  keep: readonly number[] = [],
): number[] {
  const all = Array.from({ length: count }, (_, position) => position);
  const target = Math.max(fewestPoints, Math.round(pointCount));
  if (count <= target) return all;
  // The triangles' areas are products of value differences, which overflow (and turn to NaN)
  // for values near the largest double and vanish for the smallest: the shape is measured on
  // the values scaled to at most 1.
  let largest = 0;
  for (const position of all) largest = Math.max(largest, Math.abs(y(position)));
  const scale = largest > 0 ? largest : 1;
  const downsample = createLTTB<number>({ x, y: (position: number) => y(position) / scale });
  const kept = new Set(Array.from(downsample(all, target) as ArrayLike<number>));
  for (const position of keep) kept.add(position);
  return [...kept].sort((a, b) => a - b);
}

/**
 * SVG path data of the straight segments through `points`, to the hundredth of a point (finer
 * than any screen shows); empty for no points. A single point still shows, as a dot of the
 * stroke's width under its round caps.
 */
export function linePath(points: readonly { x: number; y: number }[]): string {
  const path = points
    .map(({ x, y }, index) => `${index === 0 ? 'M' : 'L'}${x.toFixed(2)},${y.toFixed(2)}`)
    .join('');
  return points.length === 1 ? `${path}h0` : path;
}
