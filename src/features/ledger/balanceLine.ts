import type { LocalDateTime } from '../../lib/localDateTime';
import { downsampledPositions } from '../../ui/chart/lineGeometry';
import type { BalanceChange } from './ledgerEntry';

/**
 * A date's place on the chart's time axis, in milliseconds. The dates carry no zone, so they are
 * counted as if they were UTC: every day is 24 hours long on the axis, whatever the zone.
 */
function axisTime(date: LocalDateTime): number {
  return (
    Date.UTC(date.year, date.month - 1, date.day, date.hour, date.minute, date.second) +
    date.millisecond +
    date.microsecond / 1000
  );
}

/**
 * Each entry's place on the time axis. The history keeps the order of recording, not of dates:
 * an entry recorded after the clock was set back is placed at the time of the one before it, so
 * the line never runs backwards.
 */
export function axisTimes(entries: readonly BalanceChange[]): Float64Array {
  const times = new Float64Array(entries.length);
  let latest = Number.NEGATIVE_INFINITY;
  for (let position = 0; position < entries.length; position++) {
    latest = Math.max(latest, axisTime(entries[position]!.date));
    times[position] = latest;
  }
  return times;
}

/**
 * The positions of the entries the chart's line passes through, in history order: about
 * `pointCount` of them, chosen by largest-triangle-three-buckets, which keeps the line's peaks
 * and dips. The first and the last entry are always in, and so is every position in `keep` (the
 * marks drawn on the line). A history of no more than `pointCount` entries keeps them all.
 */
export function linePositions(
  entries: readonly BalanceChange[],
  times: Float64Array,
  pointCount: number,
  keep: readonly number[] = [],
): number[] {
  return downsampledPositions(
    entries.length,
    (position) => times[position]!,
    (position) => entries[position]!.currentBalance,
    pointCount,
    keep,
  );
}
