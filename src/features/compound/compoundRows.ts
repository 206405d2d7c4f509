import type { Amount } from '../../lib/amount';
import { growthFactor, tableRowCount } from './compoundMath';

export interface CompoundRow {
  /** 1 for the first period. */
  number: bigint;
  label: string;
  /** Money at the start of the period. */
  money: Amount;
  interest: Amount;
  /** Money at the end of the period, the next period's money. */
  sum: Amount;
  /** Rows alternate, starting with an odd one; the screen colours them by it. */
  parity: 'odd' | 'even';
}

/** One saved starting money every this many rows keeps any revisit short and memory small. */
const checkpointSpacing = 1024;

function makeRow(number: bigint, money: Amount, factor: number): CompoundRow {
  const sum = money * factor;
  return {
    number,
    label: `Day ${number}`,
    money,
    interest: sum - money,
    sum,
    parity: number % 2n === 1n ? 'odd' : 'even',
  };
}

/**
 * The table's rows, computed when asked for rather than all at once, so any period count opens
 * at once. Row n holds exactly the values of n steps of `money = money × factor` from the
 * principal: rows are always reached by that same iteration, from a saved checkpoint or from the
 * furthest row computed so far, never by a shortcut such as a power. The one exception is a
 * money that no longer changes (an infinity, NaN, or a factor too close to 1 to move it): from
 * there every later row repeats it, so rows past it cost nothing however far they are.
 */
export class CompoundRows {
  readonly count: bigint;
  private readonly factor: number;
  /** checkpoints[k] is the money at the start of row k × spacing + 1. */
  private readonly checkpoints: number[];
  /** The furthest row whose starting money is known, and that money. */
  private frontierRow = 1;
  private frontierMoney: Amount;
  /** The first row whose sum equals its money, once found. */
  private steadyRow: number | null = null;

  constructor(principal: Amount, ratePercent: Amount, periodCount: bigint) {
    this.count = tableRowCount(periodCount);
    this.factor = growthFactor(ratePercent);
    this.checkpoints = [principal];
    this.frontierMoney = principal;
  }

  /** Rows first..last (both counted from 1, clipped to the table), in order. */
  rows(first: bigint, last: bigint): CompoundRow[] {
    const from = first < 1n ? 1n : first;
    const to = last > this.count ? this.count : last;
    const rows: CompoundRow[] = [];
    if (from > to) return rows;
    let money = this.startingMoney(from);
    for (let number = from; number <= to; number++) {
      const row = makeRow(number, money, this.factor);
      rows.push(row);
      money = row.sum;
    }
    return rows;
  }

  private startingMoney(target: bigint): Amount {
    if (this.steadyRow !== null && target >= BigInt(this.steadyRow)) return this.frontierMoney;
    // Without a steady money, a row beyond 2^53 would need more steps than can ever be run.
    const row = Number(target);
    if (row > this.frontierRow) this.advanceTo(row);
    if (this.steadyRow !== null && row >= this.steadyRow) return this.frontierMoney;
    if (row === this.frontierRow) return this.frontierMoney;
    const index = Math.floor((row - 1) / checkpointSpacing);
    let money = this.checkpoints[index]!;
    for (let at = index * checkpointSpacing + 1; at < row; at++) money *= this.factor;
    return money;
  }

  /** Steps the frontier forward to `row`, saving checkpoints and stopping at a steady money. */
  private advanceTo(row: number): void {
    let at = this.frontierRow;
    let money = this.frontierMoney;
    while (at < row) {
      const next = money * this.factor;
      if (Object.is(next, money)) {
        this.steadyRow = at;
        break;
      }
      money = next;
      at++;
      if ((at - 1) % checkpointSpacing === 0) this.checkpoints.push(money);
    }
    this.frontierRow = at;
    this.frontierMoney = money;
  }
}
