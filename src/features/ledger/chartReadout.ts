import { formatFixed } from '../../lib/amount';
import type { BalanceChange } from './ledgerEntry';

/**
 * The position of the entry whose place on the time axis is nearest to `time`; `times` never
 * falls (see `axisTimes`). Of entries at the same place, the newest; between two equally near,
 * the later. -1 when there are none.
 */
export function nearestPosition(times: ArrayLike<number>, time: number): number {
  const count = times.length;
  if (count === 0) return -1;
  // The first position at or after `time`.
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (times[middle]! < time) low = middle + 1;
    else high = middle;
  }
  if (low === count) return count - 1;
  const after = low;
  const before = low - 1;
  const chosen = before >= 0 && time - times[before]! < times[after]! - time ? before : after;
  // The newest of the entries sharing the chosen place: the one the line shows there.
  let newest = chosen;
  while (newest + 1 < count && times[newest + 1] === times[chosen]) newest++;
  return newest;
}

/** The keys that move the readout, as the browser names them. */
export type ReadoutKey = 'ArrowLeft' | 'ArrowRight' | 'Home' | 'End';

/**
 * Where a key moves the readout among `count` entries: Left and Right to the entry before and
 * after, Home and End to the first and the last. With nothing marked yet, Left and End mark the
 * last entry, Right and Home the first.
 */
export function movedPosition(position: number | null, key: ReadoutKey, count: number): number {
  const last = count - 1;
  switch (key) {
    case 'Home':
      return 0;
    case 'End':
      return last;
    case 'ArrowLeft':
      return position === null ? last : Math.max(0, position - 1);
    case 'ArrowRight':
      return position === null ? 0 : Math.min(last, position + 1);
  }
}

/** The readout's line: 20-Dec-2026 17:41:05: $1024.43, 2.44%. */
export function readoutText(entry: BalanceChange): string {
  return `${entry.date.toDayTimeText()}: $${formatFixed(entry.currentBalance, 2)}, ${formatFixed(entry.gainLoss, 2)}%`;
}
