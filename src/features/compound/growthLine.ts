import { downsampledPositions, linearScale, linePath } from '../../ui/chart/lineGeometry';
import type { CompoundRows } from './compoundRows';

/** The days a chart of `count` rows looks at: about `samples` of them, evenly spread, first and last in. */
export function sampledDays(count: bigint, samples: number): bigint[] {
  if (count < 1n) return [];
  const wanted = BigInt(Math.max(2, Math.floor(samples)));
  if (count <= wanted) return Array.from({ length: Number(count) }, (_, i) => BigInt(i + 1));
  const days: bigint[] = [];
  for (let i = 0n; i < wanted; i++) days.push(1n + ((count - 1n) * i) / (wanted - 1n));
  return days;
}

export interface GrowthPlot {
  /** SVG path data of the line, empty when no sum is finite. */
  line: string;
  /** The target's height in the drawing, when there is a finite target. */
  targetY: number | null;
  lowest: number;
  highest: number;
  first: { day: bigint; sum: number } | null;
  last: { day: bigint; sum: number } | null;
}

/** Each point of the line is looked at from this many rows before it is downsampled. */
const samplesPerPoint = 4;

/**
 * The sum of each period as a line `width` × `height` (inside `inset`): the table's own rows,
 * about four a point evenly spread over the periods, then downsampled as the balance chart is
 * to about one a point. Sums too large to show (an infinity) or not a number are left out. The
 * scale takes in the target, so its rule is always in the drawing.
 */
export function growthPlot(
  rows: CompoundRows,
  width: number,
  height: number,
  inset: number,
  target: number | null,
): GrowthPlot {
  const plotWidth = Math.max(1, width - 2 * inset);
  const points = sampledDays(rows.count, samplesPerPoint * plotWidth)
    .map((day) => ({ day, sum: rows.rows(day, day)[0]!.sum }))
    .filter(({ sum }) => Number.isFinite(sum));
  const finiteTarget = target !== null && Number.isFinite(target) ? target : null;
  let lowest = finiteTarget ?? Infinity;
  let highest = finiteTarget ?? -Infinity;
  for (const { sum } of points) {
    lowest = Math.min(lowest, sum);
    highest = Math.max(highest, sum);
  }
  const empty = { line: '', targetY: null, lowest, highest, first: null, last: null };
  if (points.length === 0) return empty;
  const lastDay = Number(rows.count);
  const x = linearScale([1, Math.max(lastDay, 2)], [inset, inset + plotWidth]);
  const y = linearScale([lowest, highest], [height - inset, inset]);
  const kept = downsampledPositions(
    points.length,
    (position) => Number(points[position]!.day),
    (position) => points[position]!.sum,
    plotWidth,
  );
  return {
    line: linePath(
      kept.map((position) => {
        const { day, sum } = points[position]!;
        return { x: x(Number(day)), y: y(sum) };
      }),
    ),
    targetY: finiteTarget === null ? null : y(finiteTarget),
    lowest,
    highest,
    first: points[0]!,
    last: points[points.length - 1]!,
  };
}
