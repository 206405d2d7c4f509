import { createLTTB } from 'downsample/methods/LTTB';

import type { LocalDateTime } from '../../lib/localDateTime';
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
    // Balances near the largest double on both sides of zero: their difference overflows, while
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
  const all = Array.from({ length: entries.length }, (_, position) => position);
  const target = Math.max(fewestPoints, Math.round(pointCount));
  if (entries.length <= target) return all;
  // The triangles' areas are products of balance differences, which overflow (and turn to NaN)
  // for balances near the largest double and vanish for the smallest: the shape is measured on
  // the balances scaled to at most 1.
  let largest = 0;
  for (const entry of entries) largest = Math.max(largest, Math.abs(entry.currentBalance));
  const scale = largest > 0 ? largest : 1;
  const downsample = createLTTB<number>({
    x: (position: number) => times[position]!,
    y: (position: number) => entries[position]!.currentBalance / scale,
  });
  const kept = new Set(Array.from(downsample(all, target) as ArrayLike<number>));
  for (const position of keep) kept.add(position);
  return [...kept].sort((a, b) => a - b);
}
