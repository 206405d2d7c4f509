import type { Amount } from '../../lib/amount';
import type { LocalDateTime } from '../../lib/localDateTime';
import type { SlicedWork } from '../../lib/slices';
import { EntryBlock, fullBlockLength } from './entryBlock';
import { BalanceChange, type EntrySequence } from './ledgerEntry';

/** How many entries `entryArrayInSteps` makes before the work may pause. */
const entriesPerStep = 2_000;

/**
 * A history kept as blocks of columns of numbers (`EntryBlock`), some 28 bytes an entry outside
 * the JavaScript heap. A restore reads a file into one of these, writes the history file from it,
 * and then shows its entries, each a small view onto its slot here.
 *
 * The entries asked for in order from the oldest (`at`), as the write asks for them, are kept:
 * the restore's entries are made amid the write's text, which the engine's quick collections
 * then find mostly garbage. A million entries made on their own after the write all outlive
 * them, and each collection took 30 to 110 ms copying them.
 */
export class HistoryColumns implements EntrySequence {
  private readonly blocks: EntryBlock[] = [];
  private count = 0;
  private finite = true;
  /** The entries `at` has made, the first `made.length` of them. */
  private readonly made: BalanceChange[] = [];

  constructor(private readonly blockLength = fullBlockLength) {}

  get length(): number {
    return this.count;
  }

  /** Adds an entry after the others. */
  push(entry: BalanceChange): void {
    this.add(
      entry.packedDate,
      entry.packedTime,
      entry.packedFraction,
      entry.currentBalance,
      entry.gainLoss,
      entry.note,
    );
  }

  /** Adds an entry after the others, made of its parts, without an entry object. */
  append(date: LocalDateTime, currentBalance: Amount, gainLoss: Amount, note = ''): void {
    this.add(date.packedDate, date.packedTime, date.packedFraction, currentBalance, gainLoss, note);
  }

  /** The entry at `position`, 0 the oldest; undefined outside the history. */
  at(position: number): BalanceChange | undefined {
    if (!Number.isInteger(position) || position < 0 || position >= this.count) return undefined;
    const made = this.made;
    if (position < made.length) return made[position];
    const block = Math.floor(position / this.blockLength);
    const entry = new BalanceChange(this.blocks[block]!, position - block * this.blockLength);
    if (position === made.length) made.push(entry);
    return entry;
  }

  /** Every entry, oldest first, as an array: those not asked for yet are made now. */
  *entryArrayInSteps(): SlicedWork<readonly BalanceChange[]> {
    for (let position = this.made.length; position < this.count; position++) {
      this.at(position);
      if (position % entriesPerStep === entriesPerStep - 1) yield;
    }
    return this.made;
  }

  /** Whether every amount is a finite number, as a history file holds them. */
  get allFinite(): boolean {
    return this.finite;
  }

  private add(
    date: number,
    time: number,
    fraction: number,
    currentBalance: number,
    gainLoss: number,
    note: string,
  ): void {
    let block = this.blocks.at(-1);
    if (!block || block.isFull) {
      block = new EntryBlock(this.blockLength);
      this.blocks.push(block);
    }
    block.add(date, time, fraction, currentBalance, gainLoss, note);
    if (!Number.isFinite(currentBalance) || !Number.isFinite(gainLoss)) this.finite = false;
    this.count++;
  }
}

/** The entries of `sequence`, oldest first, as an array of objects (the array itself if it is one). */
export function* entryArrayInSteps(sequence: EntrySequence): SlicedWork<readonly BalanceChange[]> {
  if (Array.isArray(sequence)) return sequence as readonly BalanceChange[];
  if (sequence instanceof HistoryColumns) return yield* sequence.entryArrayInSteps();
  const entries: BalanceChange[] = [];
  for (let position = 0; position < sequence.length; position++) {
    entries.push(sequence.at(position)!);
    if (position % entriesPerStep === entriesPerStep - 1) yield;
  }
  return entries;
}
