import type { Amount } from '../../lib/amount';
import type { SlicedWork } from '../../lib/slices';
import { growthFactor, tableRowCount } from './compoundMath';

export interface CompoundRow {
  /** 1 for the first period. */
  number: bigint;
  label: string;
  /** Money at the start of the period. */
  money: Amount;
  interest: Amount;
  /** Added at the end of the period (negative for a withdrawal); 0 without one. */
  deposit: Amount;
  /** Money at the end of the period, the next period's money. */
  sum: Amount;
  /** Rows alternate, starting with an odd one; the screen colours them by it. */
  parity: 'odd' | 'even';
  /** Worked out by formula rather than by the period-by-period loop (see `loopedRowLimit`). */
  approximate: boolean;
}

/** What else a table can be asked for beside its capital, rate and periods. */
export interface CompoundExtras {
  /** Added to every period's sum; negative for a withdrawal, 0 for none. */
  deposit?: Amount;
  /** A capital to reach, whose first day the walk notes; null for none. */
  target?: Amount | null;
}

/**
 * The loop runs over at most this many rows. Past it a row is worked out from the last looped
 * one by the closed form of the loop, since stepping there one period at a time could take
 * minutes or years. It keeps the walk over every looped row within a few tens of milliseconds in
 * a browser, so the summary and the end of any table are there at once.
 */
export const loopedRowLimit = 10_000_000;

/** One saved starting money every this many rows keeps any revisit short and memory small. */
const checkpointSpacing = 1024;

/** How many periods one step of the sliced walk runs before it lets the thread go. */
const periodsPerStep = 1 << 16;

function sumOf(money: Amount, factor: number, deposit: Amount): Amount {
  const product = money * factor;
  // Adding 0 would turn a -0 into 0: without a deposit the sum is the product itself.
  return deposit === 0 ? product : product + deposit;
}

function makeRow(
  number: bigint,
  money: Amount,
  factor: number,
  deposit: Amount,
  sum: Amount = sumOf(money, factor, deposit),
  approximate = false,
): CompoundRow {
  return {
    number,
    label: `Day ${number}`,
    money,
    interest: money * factor - money,
    deposit,
    sum,
    parity: number % 2n === 1n ? 'odd' : 'even',
    approximate,
  };
}

/** factor^steps for a count of steps of any size, its low bits kept apart so none is lost. */
function powerOf(factor: number, steps: bigint): number {
  const low = steps & 0xffffffffn;
  return Math.pow(factor, Number(steps - low)) * Math.pow(factor, Number(low));
}

/**
 * The money `steps` periods after a known `start`, by the closed form of money × factor + deposit:
 * (start − L) × factor^steps + L, L = −deposit / (factor − 1) being the money the deposit holds
 * still.
 */
function closedForm(start: Amount, factor: number, deposit: Amount, steps: bigint): Amount {
  if (deposit === 0) return start * powerOf(factor, steps);
  if (factor === 1) return start + Number(steps) * deposit;
  const still = -deposit / (factor - 1);
  return (start - still) * powerOf(factor, steps) + still;
}

/**
 * The first of 1..last where `holds` is true, for a condition that once true stays true, or null.
 * The loop's money only ever moves one way, so conditions on it (at least, at most) are such.
 */
function firstWhere(last: bigint, holds: (step: bigint) => boolean): bigint | null {
  if (last < 1n) return null;
  if (holds(1n)) return 1n;
  if (!holds(last)) return null;
  let below = 1n;
  let at = last;
  while (at - below > 1n) {
    const middle = (below + at) / 2n;
    if (holds(middle)) at = middle;
    else below = middle;
  }
  return at;
}

/**
 * The table's rows, computed when asked for rather than all at once, so any period count opens
 * at once. Row n holds exactly the values of n steps of `money = money × factor + deposit` from
 * the principal, for the first `loopedRowLimit` rows: they are reached by that same loop, from a
 * saved checkpoint or from the furthest row computed so far, never by a shortcut such as a power.
 * A money that no longer changes (an infinity, NaN, or a step too small to move it) repeats to
 * the end, so rows past it cost nothing however far they are. Past the limit, a row is worked out
 * by the closed form from the last looped row and marked approximate.
 *
 * Along the loop the rows note what the summary needs: the first day the target is reached, the
 * first day an amount is too large to show, and the day a withdrawal runs the capital out, which
 * is then the last row.
 */
export class CompoundRows {
  readonly principal: Amount;
  readonly factor: number;
  readonly deposit: Amount;
  readonly target: Amount | null;
  /** The rows the period count asks for. */
  readonly periodCount: bigint;
  /** The last row the loop may reach. */
  private readonly loopEnd: number;
  /** checkpoints[k] is the money at the start of row k × spacing + 1. */
  private readonly checkpoints: number[];
  /** The furthest row whose starting money is known, and that money. */
  private frontierRow = 1;
  private frontierMoney: Amount;
  /** The first row whose sum equals its money, once found. */
  private steadyRow: number | null = null;
  private runOutRow: bigint | null = null;
  private targetRow: bigint | null = null;
  private overflowRow: bigint | null = null;
  /** Whether the rows past the loop have been looked at for the notes above. */
  private settled = false;

  constructor(
    principal: Amount,
    ratePercent: Amount,
    periodCount: bigint,
    { deposit = 0, target = null }: CompoundExtras = {},
  ) {
    this.principal = principal;
    this.periodCount = tableRowCount(periodCount);
    this.factor = growthFactor(ratePercent);
    this.deposit = deposit;
    this.target = target;
    this.loopEnd = Number(
      this.periodCount < BigInt(loopedRowLimit) ? this.periodCount : BigInt(loopedRowLimit),
    );
    this.checkpoints = [principal];
    this.frontierMoney = principal;
  }

  /** How many rows the table has: the period count, or fewer once the capital runs out. */
  get count(): bigint {
    return this.runOutRow ?? this.periodCount;
  }

  /** Whether the loop has gone as far as it will and every note is known. */
  get done(): boolean {
    return this.settled;
  }

  /** The row a withdrawal runs the capital out in (its last row), once known. */
  get capitalRunsOutIn(): bigint | null {
    return this.runOutRow;
  }

  /** The first row whose sum reaches the target, once known; null until then or if none does. */
  get targetReachedIn(): bigint | null {
    return this.targetRow;
  }

  /** The first row with an amount past the largest finite one, once known. */
  get tooLargeFrom(): bigint | null {
    return this.overflowRow;
  }

  /** The first row worked out by formula, or null when every row is looped. */
  get approximateFrom(): bigint | null {
    if (this.steadyRow !== null || this.count <= BigInt(this.loopEnd)) return null;
    return BigInt(this.loopEnd) + 1n;
  }

  /** The rows from the first that `rows` gives without a long walk: up to this one. */
  get readyThrough(): bigint {
    if (this.settled) return this.count;
    const frontier = BigInt(this.frontierRow);
    return frontier < this.count ? frontier : this.count;
  }

  /**
   * The walk over every row the loop reaches, a few tens of thousands of periods per step, then
   * the rows past it. With `stopAtTarget`, it ends at the first row reaching the target when the
   * money grows, as a search that only asks whether the target is reached does.
   */
  *walk({ stopAtTarget = false }: { stopAtTarget?: boolean } = {}): SlicedWork<void> {
    while (!this.loopStopped()) {
      if (stopAtTarget && this.targetRow !== null && this.grows()) return;
      this.advance(this.loopEnd, periodsPerStep);
      yield;
    }
  }

  /** Walks to the end at once. */
  finish(): this {
    if (!this.loopStopped()) this.advance(this.loopEnd, Infinity);
    return this;
  }

  /** Whether the money grows from row to row (or holds still), which it then does to the end. */
  grows(): boolean {
    return sumOf(this.principal, this.factor, this.deposit) >= this.principal;
  }

  /** Rows first..last (both counted from 1, clipped to the table), in order. */
  rows(first: bigint, last: bigint): CompoundRow[] {
    const from = first < 1n ? 1n : first;
    if (last > BigInt(this.loopEnd) && !this.settled) this.finish();
    const to = last > this.count ? this.count : last;
    const rows: CompoundRow[] = [];
    if (from > to) return rows;
    let number = from;
    if (number <= BigInt(this.loopEnd) || this.steadyRow !== null) {
      let money = this.startingMoney(number);
      for (
        ;
        number <= to && (number <= BigInt(this.loopEnd) || this.steadyRow !== null);
        number++
      ) {
        const row = makeRow(number, money, this.factor, this.deposit);
        rows.push(row);
        money = row.sum;
      }
    }
    for (; number <= to; number++) rows.push(this.approximateRow(number));
    return rows;
  }

  /** Row `number` past the loop, by the closed form from the last looped row. */
  private approximateRow(number: bigint): CompoundRow {
    const steps = number - BigInt(this.loopEnd) - 1n;
    const money = this.afterLoop(steps);
    // The sum is the next row's money, so the rows still follow on from each other.
    return makeRow(number, money, this.factor, this.deposit, this.afterLoop(steps + 1n), true);
  }

  /** The money `steps` periods after the last looped row's sum. */
  private afterLoop(steps: bigint): Amount {
    return closedForm(this.frontierMoney, this.factor, this.deposit, steps);
  }

  private loopStopped(): boolean {
    return this.steadyRow !== null || this.runOutRow !== null || this.frontierRow > this.loopEnd;
  }

  private startingMoney(target: bigint): Amount {
    if (this.steadyRow !== null && target >= BigInt(this.steadyRow)) return this.frontierMoney;
    const row = Number(target);
    if (row > this.frontierRow) this.advance(row, Infinity);
    if (this.steadyRow !== null && row >= this.steadyRow) return this.frontierMoney;
    if (row === this.frontierRow) return this.frontierMoney;
    const index = Math.floor((row - 1) / checkpointSpacing);
    let money = this.checkpoints[index]!;
    for (let at = index * checkpointSpacing + 1; at < row; at++) {
      money = sumOf(money, this.factor, this.deposit);
    }
    return money;
  }

  /**
   * Steps the frontier forward to `row` (at most `budget` periods, never past the loop's end),
   * saving checkpoints, noting the target and the overflow, and stopping at a steady money or at
   * a capital run out. The inner loop tests one combined condition per period and leaves the
   * noting to the rare periods that meet it, so it runs at the speed of the multiplication.
   */
  private advance(row: number, budget: number): void {
    const { factor, deposit } = this;
    const end = Math.min(row, this.loopEnd, this.frontierRow + budget);
    let at = this.frontierRow;
    let money = this.frontierMoney;
    const lower = deposit < 0 ? 0 : -Infinity;
    let upper = this.targetRow === null && this.target !== null ? this.target : Infinity;
    while (at <= end && !this.loopStopped()) {
      const stretchEnd = Math.min(
        end,
        (Math.floor((at - 1) / checkpointSpacing) + 1) * checkpointSpacing,
      );
      let next = money;
      for (; at <= stretchEnd; at++) {
        const product = money * factor;
        next = deposit === 0 ? product : product + deposit;
        // NaN fails every comparison but the last.
        if (next >= upper || next <= lower || next === money || next !== next) break;
        money = next;
      }
      if (at <= stretchEnd) {
        this.note(at, money, next);
        if (this.targetRow !== null) upper = Infinity;
        if (this.steadyRow !== null || this.runOutRow !== null) break;
        money = next;
        at++;
      }
      if (
        (at - 1) % checkpointSpacing === 0 &&
        at - 1 === this.checkpoints.length * checkpointSpacing
      ) {
        this.checkpoints.push(money);
      }
    }
    this.frontierRow = at;
    this.frontierMoney = money;
    if (this.loopStopped()) this.settle();
  }

  /** The notes of row `at`, whose money and sum met the inner loop's condition. */
  private note(at: number, money: Amount, sum: Amount): void {
    const row = BigInt(at);
    if (this.targetRow === null && this.target !== null && sum >= this.target) this.targetRow = row;
    if (
      this.overflowRow === null &&
      (Math.abs(sum) === Infinity || Math.abs(money * this.factor) === Infinity)
    ) {
      this.overflowRow = row;
    }
    if (Object.is(sum, money)) this.steadyRow = at;
    else if (this.deposit < 0 && sum <= 0) this.runOutRow = row;
  }

  /** Once the loop has stopped: the notes of the rows past it, by the closed form. */
  private settle(): void {
    if (this.settled) return;
    this.settled = true;
    if (this.steadyRow !== null || this.runOutRow !== null) return;
    const beyond = this.periodCount - BigInt(this.loopEnd);
    if (beyond <= 0n) return;
    const base = BigInt(this.loopEnd);
    // Row loopEnd + k ends with the money k periods after the last looped sum.
    if (this.deposit < 0) {
      const runOut = firstWhere(beyond, (k) => this.afterLoop(k) <= 0);
      if (runOut !== null) this.runOutRow = base + runOut;
    }
    const last = this.count - base;
    const target = this.target;
    if (this.targetRow === null && target !== null) {
      const reached = firstWhere(last, (k) => this.afterLoop(k) >= target);
      if (reached !== null) this.targetRow = base + reached;
    }
    if (this.overflowRow === null) {
      const overflow = firstWhere(last, (k) => Math.abs(this.afterLoop(k)) === Infinity);
      if (overflow !== null) this.overflowRow = base + overflow;
    }
  }
}
