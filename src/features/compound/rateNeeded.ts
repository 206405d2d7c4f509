import type { Amount } from '../../lib/amount';
import type { SlicedWork } from '../../lib/slices';
import { percent } from './compoundMath';
import { CompoundRows } from './compoundRows';

/** Rates are tried in hundredths of a per cent, from 0.01 % up to the form's bound less one. */
export const rateStepsPerPercent = 100;
const highestStep = percent * rateStepsPerPercent - 1;

export interface RateNeeded {
  /** The rate in hundredths of a per cent, or null when no rate below 100 % reaches the target. */
  hundredths: number | null;
  /** Whether the answer rests on rows worked out by formula. */
  approximate: boolean;
}

/** The rate per period that `hundredths` stands for, as the rate field would read it. */
export function rateOf(hundredths: number): Amount {
  return hundredths / rateStepsPerPercent;
}

interface Trial {
  reached: boolean;
  approximate: boolean;
}

/**
 * Whether the table's last sum reaches the target at one rate. A money that grows only grows on,
 * so its last sum reaches the target once any sum does and the walk stops there; a money that
 * shrinks is walked to its last row.
 */
function* trial(
  principal: Amount,
  deposit: Amount,
  target: Amount,
  periodCount: bigint,
  hundredths: number,
): SlicedWork<Trial> {
  const rows = new CompoundRows(principal, rateOf(hundredths), periodCount, { deposit, target });
  yield* rows.walk({ stopAtTarget: true });
  const approximateFrom = rows.approximateFrom;
  if (rows.grows()) {
    const day = rows.targetReachedIn;
    if (day !== null)
      return { reached: true, approximate: approximateFrom !== null && day >= approximateFrom };
    return { reached: false, approximate: approximateFrom !== null };
  }
  const [last] = rows.rows(rows.count, rows.count);
  return {
    reached: last !== undefined && last.sum >= target,
    approximate: last?.approximate ?? false,
  };
}

/**
 * The smallest rate, in hundredths of a per cent, at which the table's last sum reaches
 * `target`: a search over the rates, each tried by the table's own rows. The answer reaches the
 * target and the rate a hundredth below it does not.
 */
export function* rateNeeded(
  principal: Amount,
  deposit: Amount,
  target: Amount,
  periodCount: bigint,
): SlicedWork<RateNeeded> {
  const at = (hundredths: number) => trial(principal, deposit, target, periodCount, hundredths);
  const highest = yield* at(highestStep);
  if (!highest.reached) return { hundredths: null, approximate: highest.approximate };
  const lowest = yield* at(1);
  if (lowest.reached) return { hundredths: 1, approximate: lowest.approximate };
  // Below fails, above reaches.
  let below = 1;
  let above = highestStep;
  let aboveApproximate = highest.approximate;
  let belowApproximate = lowest.approximate;
  while (above - below > 1) {
    const middle = Math.floor((below + above) / 2);
    const tried = yield* at(middle);
    if (tried.reached) {
      above = middle;
      aboveApproximate = tried.approximate;
    } else {
      below = middle;
      belowApproximate = tried.approximate;
    }
  }
  return { hundredths: above, approximate: aboveApproximate || belowApproximate };
}
